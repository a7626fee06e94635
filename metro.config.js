const crypto = require('crypto');
const os = require('os');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { copyFlagPictures } = require('./scripts/flagPictures');

const config = getDefaultConfig(__dirname);
copyFlagPictures(__dirname);
// SVG files are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The CommonJS builds of FlashList and the HTML renderer take `react-native` whole, which on the web
// is react-native-web's every export; two lazy chunks sharing it would put all of it in the first
// page. On the web each takes a module of just the exports it uses instead.
const libraryReactNative = [
  [
    `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`,
    'webLibraries/flashListReactNative.ts',
  ],
  [
    `${path.sep}node_modules${path.sep}@native-html${path.sep}render${path.sep}`,
    'webLibraries/nativeHtmlReactNative.ts',
  ],
];
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Expo has already aliased `react-native` to react-native-web's index here.
  if (platform === 'web' && moduleName === 'react-native-web/dist/index') {
    const library = libraryReactNative.find(([dir]) => context.originModulePath.includes(dir));
    if (library) return { type: 'sourceFile', filePath: path.join(__dirname, library[1]) };
  }
  // react-native-svg's web build brings transform parsers, a touch mixin and an XML parser the app
  // does not need; the web takes a small module drawing its elements the same way.
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'webLibraries/reactNativeSvg.tsx') };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// EXPO_PUBLIC_* settings are inlined at transform time: give each set of them its own cache.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const envHash = crypto.createHash('sha1').update(publicEnv).digest('hex').slice(0, 12);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `hovani-metro-${envHash}`) })];

module.exports = config;
