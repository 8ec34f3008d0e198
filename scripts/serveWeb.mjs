// A quick look at the release web export: serves dist/ (or the folder given) as a static host of
// the app must, every path that is not a file answered with index.html, so a reload or a shared
// link to /shop/<slug>/ opens the app, with the caching and security headers the README lists.
// `PORT` sets the port (8080); for a look only, not a host.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from './exportBundle.mjs';
import { pagePolicy } from './webRelease.mjs';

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
  '.txt': 'text/plain; charset=utf-8',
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

/** Files named by their content (`index-<md5>.js`, `logo.<md5>.png`): they never change. */
const HASHED = /[.-][0-9a-f]{32}\.\w+$/;

/**
 * The headers of one answer: the page, the manifest and the worker are checked on every visit
 * (a new deployment is seen at once), hashed files are kept for a year; the page's own policy
 * again as a header, with what only a header can say (no framing by another site).
 */
export function answerHeaders(file, policy) {
  const name = path.basename(file);
  const cache = HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
  return {
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cache,
    'Content-Security-Policy': [policy, "frame-ancestors 'none'"].filter(Boolean).join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/**
 * The request handler of the export in `dir`: every address that names no file of it gets the
 * app's page, except a missing one of the build's own folder (`/_expo/`), which gets a 404: a
 * tab on an earlier build must not run the page as a script.
 */
export function webHandler(dir) {
  const root = path.resolve(dir);
  const policy = pagePolicy(root);
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const pathname = (req.url ?? '/').split(/[?#]/)[0];
    const found = exportFile(root, pathname);
    if (!found && pathname.startsWith('/_expo/')) {
      res.writeHead(404, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : 'Not found\n');
      return;
    }
    const file = found ?? path.join(root, 'index.html');
    res.writeHead(200, answerHeaders(file, policy));
    res.end(req.method === 'HEAD' ? undefined : readFileSync(file));
  };
}

/** A server of the export in `dir` (`webHandler`). */
export function webHost(dir) {
  return createServer(webHandler(dir));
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
