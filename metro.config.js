const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withOfflinePictures } = require('./scripts/offline-pictures');
const { readSettings } = require('./src/utils/build-settings');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
withOfflinePictures(config, __dirname);

// The build's settings are inlined into transformed modules, so a cache shared between
// flavours (or checkouts) would ship another build's settings: the cache lives in the project
// and its key carries this build's flavour and settings.
const { flavor, settings } = readSettings(process.env);
const buildKey = crypto
  .createHash('sha256')
  .update(JSON.stringify({ flavor, settings, buildNumber: process.env.QS_BUILD_NUMBER ?? '1' }))
  .digest('hex')
  .slice(0, 16);
const { FileStore } = require('metro-cache');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', buildKey) }),
];
config.cacheVersion = buildKey;

module.exports = config;
