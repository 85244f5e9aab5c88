// The ports and addresses of `npm run web`, read from the environment. One setting moves everything:
// PORT puts the stand-in backend on that port, the dev server on the next one and the app's API
// address on the backend; WEB_PORT and EXPO_PUBLIC_API_BASE_URL override the derived values.
const DEFAULT_BACKEND_PORT = 3000;
const DEFAULT_WEB_PORT = 8081;

function readPort(env, name) {
  const text = (env[name] || '').trim();
  if (text === '') return null;
  const port = /^[0-9]+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number between 1 and 65535, not "${env[name]}"`);
  }
  return port;
}

/**
 * The settings of one `npm run web`. `lanAddress` is this machine's address on the local network,
 * used for the API address when WEB_LAN asks the servers to be reachable from a phone.
 */
function readWebSettings(env = process.env, lanAddress = null) {
  const chosenBackendPort = readPort(env, 'PORT');
  const backendPort = chosenBackendPort ?? DEFAULT_BACKEND_PORT;
  const webPort =
    readPort(env, 'WEB_PORT') ?? (chosenBackendPort === null ? DEFAULT_WEB_PORT : chosenBackendPort + 1);
  if (webPort > 65535) throw new Error(`PORT ${backendPort} leaves no port above it; set WEB_PORT`);
  if (webPort === backendPort) {
    throw new Error(`WEB_PORT and PORT must differ (both are ${webPort})`);
  }
  const lan = ['1', 'true', 'yes'].includes((env.WEB_LAN || '').trim().toLowerCase());
  if (lan && !lanAddress) {
    throw new Error('WEB_LAN is set but this machine has no address on a local network');
  }
  const apiHost = lan ? lanAddress : 'localhost';
  return {
    backendPort,
    webPort,
    lan,
    // Where the backend listens: this machine only, unless a phone on the network must reach it.
    backendHost: lan ? '0.0.0.0' : '127.0.0.1',
    apiBaseUrl: (env.EXPO_PUBLIC_API_BASE_URL || '').trim() || `http://${apiHost}:${backendPort}/api`,
  };
}

/** This machine's first IPv4 address on a network interface other than loopback, or null. */
function findLanAddress(interfaces) {
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries || []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return null;
}

module.exports = { DEFAULT_BACKEND_PORT, DEFAULT_WEB_PORT, readWebSettings, findLanAddress };
