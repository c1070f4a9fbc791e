// Exports the web build of two flavours one right after the other (production, then develop)
// and checks that each carries its own settings and nothing of the other's: the bundler's cache
// must never hand one build's settings to another (metro.config.js). A production build must
// carry no setting the app does not read, and none of the develop defaults; no build carries a
// private key, nor the analytics SDK.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ENV_NAMES, EVERY_FLAVOUR_DEFAULTS, SHIPPED, readSettings } = require('../src/utils/build-settings');

const ROOT = path.join(__dirname, '..');

function environment(flavor, values) {
  const env = { ...process.env, APP_FLAVOR: flavor };
  for (const name of Object.values(ENV_NAMES)) delete env[name];
  return { ...env, ...values };
}

// Production gets a marker value for every setting, so that each one can be looked for.
const productionValues = Object.fromEntries(
  Object.entries(ENV_NAMES).map(([key, name]) => [name, `https://${key.toLowerCase()}.production.invalid/`]),
);
const BUILDS = {
  production: environment('production', productionValues),
  develop: environment('develop', {}),
};

/** Every script the web build holds: the start-up bundle, the pages' chunks, the workers. */
function scripts(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(js, f), 'utf8'))
    .join('\n')
    .replace(/\\"/g, '"'); // the manifest is a JSON text inside a string
}

function exportFlavour(flavor) {
  const dir = path.join(ROOT, `dist-flavour-${flavor}`);
  fs.rmSync(dir, { recursive: true, force: true });
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dir],
    {
      cwd: ROOT,
      env: BUILDS[flavor],
      stdio: 'ignore',
    },
  );
  return dir;
}

const problems = [];
const expect = (ok, message) => ok || problems.push(message);

const carried = {};
for (const flavor of ['production', 'develop']) {
  const dir = exportFlavour(flavor);
  carried[flavor] = scripts(dir);
  fs.rmSync(dir, { recursive: true, force: true });
}

const develop = readSettings(BUILDS.develop).settings;
const production = readSettings(BUILDS.production).settings;
// The develop values worth looking for: not short texts, nor the develop region, which every
// build names anyway (the public photo addresses are on its host, src/services/s3-helper.ts),
// nor a value every flavour shares.
const developValues = Object.entries(develop)
  .filter(([key, v]) => v.length >= 8 && v !== develop.s3Region && v !== EVERY_FLAVOUR_DEFAULTS[key])
  .map(([, v]) => v);

expect(
  carried.production.includes(`"flavor":"production"`),
  'the production build does not say it is production',
);
for (const key of SHIPPED) {
  expect(carried.production.includes(production[key]), `the production build lacks its ${key}`);
}
for (const [key, value] of Object.entries(production)) {
  if (!SHIPPED.includes(key))
    expect(
      !carried.production.includes(value),
      `the production build carries ${key}, which the app does not read`,
    );
}
for (const value of developValues) {
  expect(!carried.production.includes(value), `the production build carries the develop value ${value}`);
}
expect(carried.develop.includes(`"flavor":"develop"`), 'the develop build does not say it is develop');
// The feedback relay holds the feedback spreadsheet's credential: no build carries a private key.
for (const flavor of ['production', 'develop']) {
  expect(
    !/PRIVATE KEY-----|"private_key"|"service_account"/.test(carried[flavor]),
    `the ${flavor} build carries a private key or a service-account credential`,
  );
}
// Segment's browser client fetches its settings from its CDN on start: the web sends no analytics.
for (const flavor of ['production', 'develop']) {
  expect(!carried[flavor].includes('segment.com/'), `the ${flavor} build carries the Segment SDK`);
}
expect(carried.develop.includes(develop.baseApiUrl), 'the develop build lacks its API address');
for (const value of Object.values(production)) {
  expect(!carried.develop.includes(value), `the develop build carries the production value ${value}`);
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('Each flavour carries its own settings.');
