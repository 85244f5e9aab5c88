// `npm run web`: the stand-in backend and the Expo web dev server together, on the ports the
// settings give (scripts/web/webSettings.js), with the app calling that backend.
const { spawn } = require('child_process');
const os = require('os');
const path = require('path');

const { readWebSettings, findLanAddress } = require('./webSettings');

let settings;
try {
  settings = readWebSettings(process.env, findLanAddress(os.networkInterfaces()));
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const { backendPort, webPort, lan, backendHost, apiBaseUrl } = settings;

const root = path.dirname(require.resolve('../../package.json'));
const env = {
  ...process.env,
  // Started outside npm too, the dev server's command is found in the project's own bin folder.
  PATH: path.join(root, 'node_modules', '.bin') + path.delimiter + (process.env.PATH || ''),
  PORT: String(backendPort),
  BACKEND_HOST: backendHost,
  EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
};
const devServer = `expo start --web --port ${webPort} ${lan ? '--lan' : '--localhost'}`;
console.log(`Backend on port ${backendPort}, app at http://localhost:${webPort} calling ${apiBaseUrl}`);

const concurrentlyBin = path.join(
  path.dirname(require.resolve('concurrently/package.json')),
  'dist',
  'bin',
  'concurrently.js',
);
const child = spawn(
  process.execPath,
  [concurrentlyBin, '-k', '-n', 'backend,web', 'npm:backend', devServer],
  { cwd: root, env, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
