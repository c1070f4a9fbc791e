// Jest runs the app's modules as CommonJS: this lets Babel's CommonJS transform turn `import()`
// into a deferred require there. Metro leaves it alone and splits the bundle at it.
module.exports = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
