// Serves the exported web build (dist/) on loopback; unknown paths get index.html so
// that the app's own router decides what they show.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/**
 * `rewrite` ({from, to}) replaces a text in every script served, read once: the browser flows
 * point one build at several sandboxes this way.
 */
function serveWeb({
  root = path.join(__dirname, '..', 'dist'),
  port = 8080,
  host = '127.0.0.1',
  rewrite,
} = {}) {
  const base = path.resolve(root);
  const rewritten = new Map();
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.resolve(base, '.' + urlPath);
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    const type = TYPES[path.extname(file)] || 'application/octet-stream';
    if (rewrite && path.extname(file) === '.js') {
      if (!rewritten.has(file)) {
        rewritten.set(file, fs.readFileSync(file, 'utf8').split(rewrite.from).join(rewrite.to));
      }
      res.writeHead(200, { 'Content-Type': type }).end(rewritten.get(file));
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { serveWeb };

if (require.main === module) {
  const port = Number(process.env.WEB_PORT || 8080);
  serveWeb({ port, root: process.env.WEB_ROOT }).then(
    () => console.log(`Web build served at http://127.0.0.1:${port}/`),
    (e) => {
      console.error(`Could not serve the web build on port ${port}: ${e.message}`);
      process.exit(1);
    },
  );
}
