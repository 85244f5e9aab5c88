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
//
// The browser build swaps four components for its own (src/core/platform/web): react-native-web
// ignores `hitSlop`, so Pressable draws it as an invisible layer and Switch's checkbox reaches
// past its track, for the app and its libraries alike; the icon fonts' Text hides glyphs from screen readers; and the app's unnamed pictures are
// decorative, as they are on Android. Babel has already turned every
// 'react-native' import into one of react-native-web's exports. The phone keeps React Native's own.
const webShims = path.join(__dirname, 'src', 'core', 'platform', 'web');
const appSource = path.join(__dirname, 'src') + path.sep;
const RNW_EXPORTS = 'react-native-web/dist/exports/';
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (moduleName === '@shopify/flash-list' && /[\\/]@gorhom[\\/]bottom-sheet[\\/]/.test(origin)) {
    return { type: 'empty' };
  }
  if (origin.startsWith(webShims + path.sep)) {
    return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  }
  if (platform === 'web' && moduleName.startsWith(RNW_EXPORTS)) {
    const component = moduleName.slice(RNW_EXPORTS.length).replace(/\/index(\.js)?$/, '');
    const fromWeb = origin.includes(`${path.sep}react-native-web${path.sep}`);
    const fromIcons = origin.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`);
    if (component === 'Pressable' && !fromWeb) {
      return { type: 'sourceFile', filePath: path.join(webShims, 'PressableWithTouchArea.tsx') };
    }
    if (component === 'Switch' && !fromWeb) {
      return { type: 'sourceFile', filePath: path.join(webShims, 'SwitchWithTouchArea.tsx') };
    }
    if (component === 'Text' && fromIcons) {
      return { type: 'sourceFile', filePath: path.join(webShims, 'IconGlyphText.tsx') };
    }
  }
  if (platform === 'web' && moduleName === 'expo-image' && origin.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: path.join(webShims, 'DecorativeByDefaultImage.tsx') };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
