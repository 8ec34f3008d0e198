// A quick look at the release web export: serves dist/ (or the folder given) as a static host of
// the app must, every path that is not a file answered with index.html, so a reload or a shared
// link to /shop/<slug>/ opens the app. `PORT` sets the port (8080); for a look only, not a host.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from './exportBundle.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** The file of the export that `pathname` names, or null (a page of the app, or outside it). */
export function exportFile(dir, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = path.resolve(dir, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!file.startsWith(dir + path.sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/** A server of the export in `dir`; every address that names no file of it gets the app's page. */
export function webHost(dir) {
  const root = path.resolve(dir);
  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const pathname = (req.url ?? '/').split(/[?#]/)[0];
    const file = exportFile(root, pathname) ?? path.join(root, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type });
    res.end(req.method === 'HEAD' ? undefined : readFileSync(file));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = path.resolve(ROOT, process.argv[2] ?? 'dist');
  if (!existsSync(path.join(dir, 'index.html'))) {
    console.error(`no export in ${dir}: run npm run build:web first`);
    process.exit(1);
  }
  const port = Number(process.env.PORT || 8080);
  webHost(dir).listen(port, '127.0.0.1', () => {
    console.log(`${path.relative(ROOT, dir) || dir} on http://localhost:${port}`);
  });
}
