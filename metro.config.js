const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The bundler's cache beside this checkout's packages, not in the machine's shared temporary
// folder: its entries do not depend on the EXPO_PUBLIC_ settings inlined into them, so a build of
// another checkout, made with other addresses at the same time, would leak into this one.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// A module runs when its exports are first used, not when the file importing it runs: the start
// no longer pays for code that the first screen never calls. Kept eager: expo, whose import
// installs the web runtime (chunk loading among it), and React's element factories, which every
// render calls.
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
    nonInlinedRequires: ['expo', 'react', 'react/jsx-runtime', 'react/jsx-dev-runtime'],
  },
});

module.exports = config;
