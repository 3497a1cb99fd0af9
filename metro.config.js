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

// The chart library's helpers (tslib) in their ES module form: the CommonJS entry
// has no default export for the chart code's `import tslib from 'tslib'`.
const tslibModule = path.join(__dirname, 'node_modules', 'tslib', 'tslib.es6.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'tslib'
    ? { type: 'sourceFile', filePath: tslibModule }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
