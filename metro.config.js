// Metro's cache sits inside this checkout, so two checkouts on one machine never
// serve each other's transformed files (settings are inlined at build time).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// A module runs when it is first used, not when the bundle starts; import syntax kept
// for the exporter's tree shaking (switched on for web builds in scripts/build-web.sh).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: true },
  };
};

module.exports = config;
