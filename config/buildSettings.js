// The build settings of the app, read from the environment with their development defaults. Used by
// app.config.ts (what the bundle and the native project are built with) and by the Android release
// check (what a release build must not ship with), so both read the same values.
const fs = require('fs');
const path = require('path');

const DEFAULT_API_BASE_URL = 'http://localhost:3000/api';
const DEFAULT_SUPPORT_PHONE = '249900000000';
const PLACEHOLDER_FIREBASE_PROJECT = 'brasko-market-placeholder';
// The largest versionCode Google Play accepts.
const MAX_VERSION_CODE = 2100000000;

/** Reads the versionCode from ANDROID_VERSION_CODE, else the CI build number, else 1. */
function readVersionCode(env) {
  const text = env.ANDROID_VERSION_CODE || env.BUILD_NUMBER || '1';
  if (!/^[0-9]+$/.test(text.trim())) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number, not "${text}"`);
  }
  const code = Number(text.trim());
  if (code < 1 || code > MAX_VERSION_CODE) {
    throw new Error(`ANDROID_VERSION_CODE must be between 1 and ${MAX_VERSION_CODE}, not ${code}`);
  }
  return code;
}

/** The settings for one build; `env` is process.env or a test's table. */
function readBuildSettings(env = process.env) {
  return {
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL,
    supportPhone: env.EXPO_PUBLIC_SUPPORT_PHONE || DEFAULT_SUPPORT_PHONE,
    googleMapsApiKey: env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || '',
    splashVideoSeconds: env.EXPO_PUBLIC_SPLASH_VIDEO_SECONDS || '',
    // A debug setting: the API client logs whole reply bodies (else only their outcome).
    logReplyBodies: env.EXPO_PUBLIC_LOG_REPLY_BODIES || '',
    versionCode: readVersionCode(env),
    // A release build talks HTTPS only; this one host may be reached over plain HTTP when set.
    releaseCleartextHost: (env.ANDROID_RELEASE_CLEARTEXT_HOST || '').trim().toLowerCase(),
  };
}

/** The Firebase file prebuild copies: the real one when it is there, else the placeholder. */
function googleServicesFile(projectRoot) {
  return fs.existsSync(path.join(projectRoot, 'google-services.json'))
    ? './google-services.json'
    : './assets/placeholder-google-services.json';
}

module.exports = {
  DEFAULT_API_BASE_URL,
  PLACEHOLDER_FIREBASE_PROJECT,
  readBuildSettings,
  googleServicesFile,
};
