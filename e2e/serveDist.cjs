// Serves the exported web build on 127.0.0.1; every unknown path gets the
// single-page app's index.html, as a static host would be set up.
const fs = require('node:fs');
const path = require('node:path');

const { keptAliveServer } = require('../test/keptAliveServer.cjs');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Serves `folder` on 127.0.0.1:`port` (0: any free port); answers the server. */
function serveDist(folder, port) {
  const root = path.resolve(folder);
  return keptAliveServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url, 'http://127.0.0.1').pathname);
    let file = path.normalize(path.join(root, urlPath));
    // Never serve anything outside the build folder.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] || 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(res);
  }).listen(port, '127.0.0.1');
}

module.exports = { serveDist };

if (require.main === module) {
  const folder = process.argv[2] || 'dist';
  const port = Number(process.argv[3] || 4173);
  serveDist(folder, port).on('listening', () => {
    console.log(`serving ${path.resolve(folder)} on http://127.0.0.1:${port}`);
  });
}
