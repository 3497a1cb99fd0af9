// Metro's cache sits inside this checkout, so two checkouts on one machine never
// serve each other's transformed files (settings are inlined at build time).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// Import syntax kept for the exporter's tree shaking (switched on for web builds in
// scripts/build-web.sh). On devices a module runs when it is first used (inline requires).
// The web build runs a module when it is first required, as imports do: its start-up
// (src/app/startApp.web.ts) loads the modules in steps, each its own task, before it
// hydrates, instead of running them one by one inside the first render.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = getTransformOptions ? await getTransformOptions(entryPoints, options, ...rest) : {};
  return {
    ...base,
    transform: { ...base.transform, experimentalImportSupport: true, inlineRequires: options.platform !== 'web' },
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
