// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readWebSettings, findLanAddress } = require('../webSettings');

/**
 * Serves both as the address handed to readWebSettings and as the one findLanAddress has to pick
 * out.
 */
const LAN = '192.168.1.20';

describe('readWebSettings', () => {
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    [
      'no settings: the usual ports',
      {},
      { backendPort: 3000, webPort: 8081, backendHost: '127.0.0.1', apiBaseUrl: 'http://localhost:3000/api' },
    ],
    [
      'PORT alone moves the backend, the dev server (next port) and the API address',
      { PORT: '4150' },
      { backendPort: 4150, webPort: 4151, apiBaseUrl: 'http://localhost:4150/api' },
    ],
    ['WEB_PORT moves the dev server alone', { WEB_PORT: '5000' }, { backendPort: 3000, webPort: 5000 }],
    [
      'a set API address is kept',
      { PORT: '4150', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.sd/api' },
      { backendPort: 4150, apiBaseUrl: 'https://api.example.sd/api' },
    ],
    [
      'WEB_LAN opens both servers to the network and calls the backend at the LAN address',
      { PORT: '4150', WEB_LAN: '1' },
      { lan: true, backendHost: '0.0.0.0', apiBaseUrl: `http://${LAN}:4150/api` },
    ],
    ['an empty WEB_LAN stays local', { WEB_LAN: '' }, { lan: false, backendHost: '127.0.0.1' }],
  ])('%s', (_, env, expected) => {
    // toMatchObject checks the listed keys alone, so a row names just the settings it is about.
    // LAN is passed even in the local rows, which shows that a known address goes unused until
    // WEB_LAN is on.
    expect(readWebSettings(env, LAN)).toMatchObject(expected);
  });

  // 70000 is all digits but above 65535. PORT 65535 is itself valid, yet the derived dev server
  // port would be 65536, hence the request to set WEB_PORT.
  it.each<[Record<string, string>, string | null, RegExp]>([
    [{ PORT: 'abc' }, LAN, /PORT must be a port number/],
    [{ PORT: '70000' }, LAN, /PORT must be a port number/],
    [{ WEB_PORT: '0' }, LAN, /WEB_PORT must be a port number/],
    [{ PORT: '4150', WEB_PORT: '4150' }, LAN, /must differ/],
    [{ PORT: '65535' }, LAN, /set WEB_PORT/],
    [{ WEB_LAN: '1' }, null, /no address on a local network/],
  ])('refuses %j', (env, lan, message) => {
    expect(() => readWebSettings(env, lan)).toThrow(message);
  });
});

describe('findLanAddress', () => {
  // The loopback entry is skipped as internal and fe80::1 for its family, which leaves the second
  // eth0 entry.
  it('takes the first IPv4 address that is not loopback', () => {
    expect(
      findLanAddress({
        lo: [{ family: 'IPv4', internal: true, address: '127.0.0.1' }],
        eth0: [
          { family: 'IPv6', internal: false, address: 'fe80::1' },
          { family: 'IPv4', internal: false, address: LAN },
        ],
      }),
    ).toBe(LAN);
    // With loopback alone the result is null, which readWebSettings refuses when WEB_LAN is on.
    expect(findLanAddress({ lo: [{ family: 'IPv4', internal: true, address: '127.0.0.1' }] })).toBeNull();
  });
});
