import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export interface AppServer {
  /** Base address, without a trailing slash: http://127.0.0.1:PORT */
  url: string;
  close(): Promise<void>;
}

export interface ServeAppOptions {
  /** The built app: the folder `vite build` wrote. */
  root: string;
  /**
   * Text to swap in every script, page, style sheet and JSON file served, given the server's own
   * address: one build serves any number of servers, each wired to its own back end.
   */
  replacements(ownUrl: string): ReadonlyArray<readonly [from: string, to: string]>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};
const rewritten = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest']);

async function isFile(file: string): Promise<boolean> {
  return stat(file).then(
    (s) => s.isFile(),
    () => false,
  );
}

/**
 * A static server for a production build on a free loopback port, as `vite preview` serves it:
 * a path names its file; a folder its index.html; a page path without its ".html" that page;
 * any other path without an extension is a route of the app and gets index.html. A missing
 * file with an extension is a 404.
 */
export async function serveApp(options: ServeAppOptions): Promise<AppServer> {
  const root = path.resolve(options.root);
  if (!(await isFile(path.join(root, 'index.html'))))
    throw new Error(`no app build in ${root}: build it first (npm run test:e2e does)`);

  let pairs: ReadonlyArray<readonly [string, string]> = [];
  const bodies = new Map<string, Promise<Buffer>>();
  const body = (file: string) => {
    let cached = bodies.get(file);
    if (!cached) {
      cached = readFile(file).then((bytes) => {
        if (!rewritten.has(path.extname(file))) return bytes;
        let text = bytes.toString('utf8');
        for (const [from, to] of pairs) text = text.replaceAll(from, to);
        return Buffer.from(text, 'utf8');
      });
      bodies.set(file, cached);
    }
    return cached;
  };

  /** The file a request path names, or undefined when there is none. */
  const fileFor = async (pathname: string): Promise<string | undefined> => {
    const file = path.join(root, pathname);
    if (file !== root && !file.startsWith(root + path.sep)) return undefined;
    if (pathname.endsWith('/')) {
      const index = path.join(file, 'index.html');
      return (await isFile(index)) ? index : undefined;
    }
    if (await isFile(file)) return file;
    if (path.extname(pathname) !== '') return undefined;
    if (await isFile(`${file}.html`)) return `${file}.html`;
    return path.join(root, 'index.html');
  };

  const server = createServer((request, response) => {
    const answer = async () => {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname);
      } catch {
        response.writeHead(400).end();
        return;
      }
      const file = await fileFor(pathname);
      if (file === undefined) {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      const bytes = await body(file);
      response.writeHead(200, {
        'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
        'Content-Length': bytes.length,
        'Cache-Control': 'no-cache',
      });
      response.end(request.method === 'HEAD' ? undefined : bytes);
    };
    answer().catch((error: unknown) => {
      process.stderr.write(`app server: ${request.url}: ${String(error)}\n`);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  pairs = options.replacements(url);
  return {
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
