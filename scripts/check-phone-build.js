// Builds what the phones run, so that a fault in a `.native.ts` adapter, a config plugin or
// app.config.ts fails CI: the Android and the iOS bundle exported as Hermes bytecode, and the
// native projects of both platforms made by `expo prebuild` in a scratch folder. The three run
// side by side; nothing is left behind.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const PACKAGE = require('../package.json');
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function run(args, cwd) {
  return new Promise((resolve) => {
    const child = spawn(EXPO, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = [];
    const err = [];
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => err.push(chunk));
    child.on('close', (code) =>
      resolve({ code, stdout: Buffer.concat(out).toString(), stderr: Buffer.concat(err).toString() }),
    );
  });
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quillo-phone-'));
const problems = [];

async function exportBundle(platform) {
  const dir = path.join(scratch, `export-${platform}`);
  const started = Date.now();
  const result = await run(['export', '--platform', platform, '--output-dir', dir], ROOT);
  if (result.code !== 0) {
    problems.push(`the ${platform} export failed:\n${result.stdout}${result.stderr}`);
    return;
  }
  const bundle = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8')).fileMetadata[platform]
    ?.bundle;
  const bytes = bundle ? fs.readFileSync(path.join(dir, bundle)) : Buffer.alloc(0);
  if (!bundle?.endsWith('.hbc') || !bytes.subarray(0, 8).equals(HERMES_MAGIC)) {
    problems.push(`the ${platform} export is no Hermes bytecode bundle (${bundle})`);
  }
  console.log(`${platform} bundle: ${(bytes.length / 2 ** 20).toFixed(1)} MiB in ${elapsed(started)}`);
}

// Prebuild rewrites package.json and writes android/ and ios/: it runs on a copy of what the
// config reads, beside the project's own packages.
function scratchProject() {
  const dir = path.join(scratch, 'project');
  fs.mkdirSync(path.join(dir, 'src', 'utils'), { recursive: true });
  for (const file of ['package.json', 'app.config.ts', 'src/utils/build-settings.js']) {
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  for (const link of ['node_modules', 'assets']) fs.symlinkSync(path.join(ROOT, link), path.join(dir, link));
  return dir;
}

// The template inside the installed expo package may name other versions than the ones
// package.json pins: such a note is expected only for a package at its pinned version.
const EXPECTED_NOTE = /^› Using (\S+)@(\S+) instead of recommended \S+\.$/;
const isExpectedNote = (line) => {
  const [, name, version] = EXPECTED_NOTE.exec(line) ?? [];
  return name !== undefined && PACKAGE.dependencies[name] === version;
};

async function prebuild() {
  const dir = scratchProject();
  const started = Date.now();
  const result = await run(['prebuild', '--no-install', '--platform', 'all'], dir);
  // Config plugins warn on stderr, or with "»" (a setting a missing package would carry out).
  const warnings = [...result.stderr.split('\n'), ...result.stdout.split('\n').filter((l) => l.includes('»'))]
    .map((line) => line.trim())
    .filter((line) => line !== '' && !isExpectedNote(line));
  if (result.code !== 0) problems.push(`prebuild failed:\n${result.stdout}${result.stderr}`);
  else if (warnings.length > 0) problems.push(`prebuild warned:\n${warnings.join('\n')}`);
  else {
    // The theme setting reaches the system bars (expo-system-ui).
    const strings = fs.readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    const plist = fs
      .readdirSync(path.join(dir, 'ios'))
      .map((name) => path.join(dir, 'ios', name, 'Info.plist'))
      .find((file) => fs.existsSync(file));
    if (!strings.includes('"expo_system_ui_user_interface_style" translatable="false">automatic<')) {
      problems.push('the Android project does not follow the theme setting');
    }
    if (
      !plist ||
      !/<key>UIUserInterfaceStyle<\/key>\s*<string>Automatic<\/string>/.test(fs.readFileSync(plist, 'utf8'))
    ) {
      problems.push('the iOS project does not follow the theme setting');
    }
  }
  console.log(`prebuild of android and ios in ${elapsed(started)}`);
}

const elapsed = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

Promise.all([exportBundle('android'), exportBundle('ios'), prebuild()])
  .catch((error) => problems.push(String(error?.stack ?? error)))
  .finally(() => {
    fs.rmSync(scratch, { recursive: true, force: true });
    if (problems.length > 0) {
      console.error(problems.join('\n\n'));
      process.exit(1);
    }
    console.log('Both phone bundles and both native projects build.');
  });
