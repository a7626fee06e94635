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

// EXPO_PUBLIC_* settings are inlined at transform time: give each set of them its own cache.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const envHash = crypto.createHash('sha1').update(publicEnv).digest('hex').slice(0, 12);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `hovani-metro-${envHash}`) })];

module.exports = config;
