// What a release build must not ship with. Pure: the caller reads the files and the environment.
const { PLACEHOLDER_FIREBASE_PROJECT } = require('../../config/buildSettings');

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]', '0.0.0.0', '10.0.2.2']);

/**
 * @param {{
 *   apiBaseUrl: string,
 *   cleartextHost: string,        // the host the release network config lets through over HTTP, or ''
 *   mapsApiKey: string,           // the key written into the generated manifest
 *   googleServices: string | null, // the text of app/google-services.json, null when missing
 *   signing: { keystorePath: string, keystoreExists: boolean, storePassword: string, keyAlias: string, keyPassword: string },
 * }} input
 * @returns {string[]} one message per problem, empty when the release may be built
 */
function releaseSettingsProblems(input) {
  const problems = [];

  let url = null;
  try {
    url = new URL(input.apiBaseUrl);
  } catch {
    problems.push(`EXPO_PUBLIC_API_BASE_URL is not an address: "${input.apiBaseUrl}"`);
  }
  if (url) {
    const host = url.hostname.toLowerCase();
    if (LOCAL_HOSTS.has(host)) {
      problems.push(
        `EXPO_PUBLIC_API_BASE_URL points at this machine (${url.origin}); set it to the real backend`,
      );
    } else if (url.protocol === 'http:' && host !== input.cleartextHost) {
      problems.push(
        `EXPO_PUBLIC_API_BASE_URL uses plain http (${url.origin}); use https, or allow this one host with ` +
          `ANDROID_RELEASE_CLEARTEXT_HOST=${host} and run prebuild again`,
      );
    } else if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      problems.push(`EXPO_PUBLIC_API_BASE_URL must be an https address, not ${url.protocol}`);
    }
  }

  if (!input.mapsApiKey.trim()) {
    problems.push(
      'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY is empty (the first map would crash); set it and run prebuild again',
    );
  }

  if (input.googleServices === null) {
    problems.push('google-services.json is missing from the native project; run prebuild again');
  } else {
    let projectId = '';
    try {
      projectId = JSON.parse(input.googleServices)?.project_info?.project_id ?? '';
    } catch {
      problems.push('google-services.json cannot be read');
    }
    if (projectId === PLACEHOLDER_FIREBASE_PROJECT) {
      problems.push(
        'google-services.json is the placeholder (push messages cannot work); put the Firebase ' +
          "project's file in the repository root and run prebuild again",
      );
    }
  }

  const s = input.signing;
  if (!s.keystorePath) {
    problems.push(
      'ANDROID_KEYSTORE_PATH is not set: a release is signed with the release key, never the debug key',
    );
  } else if (!s.keystoreExists) {
    problems.push(`ANDROID_KEYSTORE_PATH names no file: ${s.keystorePath}`);
  }
  for (const [name, value] of [
    ['ANDROID_KEYSTORE_PASSWORD', s.storePassword],
    ['ANDROID_KEY_ALIAS', s.keyAlias],
    ['ANDROID_KEY_PASSWORD', s.keyPassword],
  ]) {
    if (!value) problems.push(`${name} is not set`);
  }
  return problems;
}

module.exports = { releaseSettingsProblems };
