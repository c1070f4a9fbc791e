// Style sheets are the bundler's business; tests only need the import to resolve.
module.exports = {};
