// A static server for a built folder, as a production host would serve it: text, scripts and
// wasm gzipped (compressed once, then kept), everything else as it is.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
};
const compressed = new Set(['.html', '.js', '.mjs', '.css', '.wasm', '.json', '.svg']);

/** The gzipped size of some bytes, as this server sends them. */
export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** Serves `root` on 127.0.0.1:`port`; resolves to the server once it listens. */
export function serveFolder(root, port, { gzip = true } = {}) {
  const cache = new Map();
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    let file = path.join(root, path.normalize(decodeURIComponent(pathname)));
    if (!file.startsWith(root)) return void response.writeHead(404).end();
    try {
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
      const type = path.extname(file);
      const headers = { 'content-type': types[type] ?? 'application/octet-stream' };
      let body = cache.get(file);
      if (!body) {
        const bytes = readFileSync(file);
        body = gzip && compressed.has(type) ? gzipSync(bytes, { level: 9 }) : bytes;
        cache.set(file, body);
      }
      if (gzip && compressed.has(type)) headers['content-encoding'] = 'gzip';
      response.writeHead(200, { ...headers, 'content-length': body.length });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
