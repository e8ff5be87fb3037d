const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
