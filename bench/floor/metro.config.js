// The floor is built with the app's own packages (the repository's node_modules) and the same
// Metro settings as the app (inline requires on for Android).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.cacheStores = [
  new FileStore({ root: path.join(repoRoot, 'node_modules', '.cache', 'metro', 'floor') }),
];

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'android') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
