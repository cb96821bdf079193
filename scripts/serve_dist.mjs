// Serves an exported web app with a fallback to index.html: the browser tests' server, and the
// benchmark's (which also compresses, as a real host would).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** The request's path decoded, or undefined for a broken escape (a typed "%E0%A4"). */
function decodedPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
}

const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * Starts serving `dir` (a folder, or a function naming the folder of each request) on
 * `host:port`; resolves with the server once it listens.
 */
export function serveDist(dir, { port, host = '127.0.0.1', gzip = false }) {
  const rootOf = typeof dir === 'function' ? dir : () => dir;
  const server = createServer((req, res) => {
    const root = resolve(rootOf());
    const path = decodedPath(req.url);
    let file = path === undefined ? root : normalize(join(root, path));
    // Anything outside the folder, a folder, a missing file or a path that is no file name at all
    // (a broken escape) gets the app shell.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream' };
    const compress = gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (compress) headers['content-encoding'] = 'gzip';
    // A real host keeps the files whose names carry their content's hash for good, so that a
    // warm load takes them (and the browser's compiled scripts) from the cache.
    if (gzip && hashedName.test(file))
      headers['cache-control'] = 'public, max-age=31536000, immutable';
    res.writeHead(200, headers);
    const body = createReadStream(file);
    (compress ? body.pipe(createGzip()) : body).pipe(res);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const host = process.env.WEB_HOST ?? '127.0.0.1';
  const port = Number(process.env.WEB_PORT ?? '8790');
  await serveDist(process.argv[2] ?? 'dist', { port, host });
  console.log(`web app on http://${host}:${port}`);
}
