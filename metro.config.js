// Metro's transform cache lives inside the checkout, in a folder keyed by the EXPO_PUBLIC_* settings
// that the build inlines. Two exports with other settings (the browser tests and the bench at
// once, or two clones) then never reuse each other's inlined values, and `--clear` on one build
// does not wipe the cache another build is reading.
const path = require('path');
const crypto = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 12);

config.cacheVersion = settingsKey;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) }),
];

// The Android bundle evaluates a module when its export is first used, not when the importing
// module runs, so start-up evaluates only what the first screen touches.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'android') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The sheet package reaches for @shopify/flash-list (and through it tslib) only for its FlashList
// wrapper, which the app never uses: from the sheet package it resolves to an empty module, so
// neither sits in the web chunks or the Hermes bundle.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '@shopify/flash-list' &&
    /[\\/]@gorhom[\\/]bottom-sheet[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
