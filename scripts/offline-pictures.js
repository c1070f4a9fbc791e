// The pictures of the error views travel inside the web bundle as data addresses: offline a
// browser cannot fetch them from the server, and offline is when they are shown. Each one's
// import is resolved, for the web only, to a small module written here from the PNG file.
const fs = require('node:fs');
const path = require('node:path');

const OFFLINE_PICTURES = [
  'placeholder_generic_error.png',
  'placeholder_no_internet.png',
  'placeholder_no_job_available.png',
  'image_error.png',
  'placeholder_insurance_error.png',
];

/** The module text of one picture: an image source with its size, as an asset would give it. */
function pictureModule(file) {
  const bytes = fs.readFileSync(file);
  // A PNG's IHDR chunk holds its width and height right after the signature.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const uri = `data:image/png;base64,${bytes.toString('base64')}`;
  return `module.exports = ${JSON.stringify({ uri, width, height })};\n`;
}

function withOfflinePictures(config, projectRoot) {
  const pictures = path.join(projectRoot, 'assets', 'images');
  const out = path.join(projectRoot, 'node_modules', '.cache', 'offline-pictures');
  fs.mkdirSync(out, { recursive: true });
  const modules = new Map();
  for (const name of OFFLINE_PICTURES) {
    const target = path.join(out, `${path.basename(name, '.png')}.js`);
    const text = pictureModule(path.join(pictures, name));
    if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) fs.writeFileSync(target, text);
    modules.set(path.join(pictures, name), target);
  }
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolution.type !== 'assetFiles') return resolution;
    const inlined = modules.get(resolution.filePaths[0]);
    return inlined ? { type: 'sourceFile', filePath: inlined } : resolution;
  };
  return config;
}

module.exports = { OFFLINE_PICTURES, pictureModule, withOfflinePictures };
