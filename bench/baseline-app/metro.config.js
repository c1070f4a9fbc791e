// The baseline builds with a cache of its own inside the project, as the app does.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({
    root: path.join(__dirname, '..', '..', 'node_modules', '.cache', 'metro', 'bench-baseline'),
  }),
];

module.exports = config;
