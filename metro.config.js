const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withLazyCommonChunk } = require('./scripts/metro/lazy-common-chunk');
const { withParallelStartupScript } = require('./scripts/metro/parallel-startup-script');
const { withOfflinePictures } = require('./scripts/offline-pictures');
const { readSettings } = require('./src/utils/build-settings');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
withOfflinePictures(config, __dirname);

// The start-up runs only what the first page needs:
// - a module's imports run where they are first used, not when the module loads (inline
//   requires, and imports without live bindings, so that default imports are inlined too;
//   nothing in the app relies on live bindings: lint forbids import cycles);
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// - react-native-paper's components are imported one by one (scripts/metro/babel-transformer.js);
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/babel-transformer');
// - the icon sets' glyph maps load with the first icon of each set: on the web every import of
//   a set (react-native-paper's included) is pointed at its lazy wrapper. Only the wrappers import
//   the sets themselves, from a folder of their own: Metro reuses a resolution across a folder.
const iconSets = path.join(__dirname, 'src', 'widgets', 'icon-sets');
const LAZY_ICON_SETS = {
  MaterialCommunityIcons: path.join(iconSets, 'material-community-icons.tsx'),
  MaterialIcons: path.join(iconSets, 'material-icons.tsx'),
};
const ICON_SET =
  /^(?:@expo\/vector-icons|react-native-vector-icons)\/(MaterialCommunityIcons|MaterialIcons)$/;
const resolveOthers =
  config.resolver.resolveRequest ?? ((context, ...args) => context.resolveRequest(context, ...args));
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // - expo-sqlite's devtools client is loaded only in development builds: a release web build
  //   leaves it out.
  if (platform === 'web' && !context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  const set = platform === 'web' ? ICON_SET.exec(moduleName)?.[1] : undefined;
  if (set && context.originModulePath !== LAZY_ICON_SETS[set]) {
    return { type: 'sourceFile', filePath: LAZY_ICON_SETS[set] };
  }
  return resolveOthers(context, moduleName, platform);
};

// - the modules the page chunks share load with the first page chunk, not with the start-up;
withLazyCommonChunk(config);
// - the start-up script is cut into parts the browser compiles on its background threads.
withParallelStartupScript(config);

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
