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

// The web build's text faces (smaller than the TrueType files devices load).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The carousel's published web build carries each worklet's source and a source map of it for a
// device's animation thread (about half its size); its own sources, which devices use, go through
// our transform, which leaves those out on the web.
const carouselSource = path.join(
  path.dirname(require.resolve('react-native-reanimated-carousel/package.json')),
  'src',
  'index.tsx',
);
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated-carousel')
    return { type: 'sourceFile', filePath: carouselSource };
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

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

// A release build's first script on the web also sends the start's first requests and may show
// the kept copy of the home page (see the scripts), long before the framework's scripts have
// arrived over a slow link. Expo replaces the platform's polyfill list on the web, so they go in
// the list Metro adds to every platform's; on devices they do nothing. Left out of development, where the service's address is read at run
// time through a module, which a script run before the module system cannot import.
if (process.env.NODE_ENV === 'production') {
  config.serializer.polyfillModuleNames = [
    ...(config.serializer.polyfillModuleNames ?? []),
    path.join(__dirname, 'src', 'platform', 'early_request', 'early_version_check.js'),
    path.join(__dirname, 'src', 'platform', 'kept_screen', 'early_kept_screen.js'),
  ];
}

module.exports = config;
