// Expo's Babel transformer, with react-native-paper's own import rewriting for the web build of
// the app's files: `import { Button } from 'react-native-paper'` then loads the button alone,
// where the package's index would load (and run) every component at start-up. Only the web
// build: on the phone Metro resolves the package to its sources, which the rewritten paths
// would load a second time.
const upstream = require('@expo/metro-config/build/babel-transformer');
const paperImports = require('react-native-paper/babel');

const mappings = require.resolve('./paper-import-mappings');

module.exports = {
  ...upstream,
  transform(props) {
    if (props.options.platform !== 'web' || props.filename.includes('node_modules')) {
      return upstream.transform(props);
    }
    return upstream.transform({
      ...props,
      plugins: [...(props.plugins ?? []), [paperImports, { mappings }]],
    });
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey(...args)}:paper-imports-1`;
  },
};
