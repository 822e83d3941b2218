// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveApp, type AppServer } from './serveApp';

/**
 * Names under .invalid never resolve, so these two can only work as text to be replaced. A swap
 * that was missed would show up in the served script or page.
 */
const BUILT_BACKEND = 'http://backend.test.invalid';
const BUILT_SELF = 'http://self.test.invalid';
const BACKEND = 'http://127.0.0.1:9';

describe('serveApp', () => {
  let root: string;
  let app: AppServer;
  // Bytes that only look like text: a picture is served as it was built.
  const picture = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.from(BUILT_SELF)]);

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'serve-app-'));
    await mkdir(path.join(root, 'assets'));
    await mkdir(path.join(root, 'harness'));
    await writeFile(path.join(root, 'index.html'), `<p>app</p><a href="${BUILT_SELF}/x">`);
    // The fixture has the backend address twice, so replacing only the first match would fail, and
    // ends in an Arabic letter used twice, which takes two bytes each in UTF-8.
    await writeFile(
      path.join(root, 'assets', 'index-1a2b.js'),
      `const api="${BUILT_BACKEND}",sms="${BUILT_BACKEND}/sms",back="${BUILT_SELF}/return.html",ك="ك";`,
    );
    await writeFile(path.join(root, 'assets', 'logo.png'), picture);
    await writeFile(path.join(root, 'return.html'), '<p>return</p>');
    await writeFile(path.join(root, 'harness', 'index.html'), '<p>harness</p>');
    app = await serveApp({
      root,
      // Called once the server is listening, because ownUrl holds the port the system picked and
      // that is unknown before then.
      replacements: (ownUrl) => [
        [BUILT_BACKEND, BACKEND],
        [BUILT_SELF, ownUrl],
      ],
    });
  });

  afterAll(async () => {
    await app.close();
    await rm(root, { recursive: true, force: true });
  });

  it('swaps the built addresses for the given ones in scripts and pages', async () => {
    const script = await fetch(`${app.url}/assets/index-1a2b.js`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    const text = await script.text();
    expect(text).toBe(
      `const api="${BACKEND}",sms="${BACKEND}/sms",back="${app.url}/return.html",ك="ك";`,
    );
    // The header must count bytes, not characters: the two Arabic letters make the body two bytes
    // longer than text.length, and a length taken from the string would cut the script short.
    expect(Number(script.headers.get('content-length'))).toBe(Buffer.byteLength(text));
    expect(await (await fetch(app.url)).text()).toContain(`href="${app.url}/x"`);
  });

  it('serves pictures byte for byte', async () => {
    const answer = await fetch(`${app.url}/assets/logo.png`);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await answer.arrayBuffer()).equals(picture)).toBe(true);
  });

  // The extension decides what a missing file gets: /logIn has none and falls back to the app's
  // index.html, while /assets/index-gone.js has one and is a 404. /return finds return.html before
  // that fallback applies.
  it.each([
    ['/', 200, '<p>app'],
    ['/logIn', 200, '<p>app'],
    ['/customer/orders?tab=2', 200, '<p>app'],
    ['/return.html', 200, '<p>return'],
    ['/return', 200, '<p>return'],
    ['/harness/', 200, '<p>harness'],
    ['/harness/index.html', 200, '<p>harness'],
    ['/assets/index-gone.js', 404, 'not found'],
    ['/assets/gone.png', 404, 'not found'],
  ])('answers GET %s with %i', async (requestPath, status, start) => {
    const answer = await fetch(`${app.url}${requestPath}`);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(start);
  });

  // Plain dots are resolved by URL parsing: /assets/../../x becomes /x, a route that gets the app
  // page. The %2f form passes the parser as a single segment and is decoded afterwards to
  // /../../../../etc/hostname, which joins to a path above root and gets a 404. Hence the two
  // accepted outcomes below.
  it.each(['/../../../../etc/hostname', '/..%2f..%2f..%2f..%2fetc%2fhostname', '/assets/../../x'])(
    'serves nothing outside the build for %s',
    async (requestPath) => {
      // Sent as it stands: fetch would tidy the dots away before they reach the server.
      const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        get({ host: '127.0.0.1', port: new URL(app.url).port, path: requestPath }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        }).on('error', reject);
      });
      if (answer.status === 200) expect(answer.body).toContain('<p>app');
      else expect(answer.status).toBe(404);
    },
  );

  it('answers only GET and HEAD', async () => {
    const head = await fetch(`${app.url}/assets/index-1a2b.js`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
    expect((await fetch(app.url, { method: 'POST', body: 'x' })).status).toBe(405);
  });

  // The assets folder exists but holds no index.html. The check comes before the server is
  // created, so there is nothing to close here.
  it('refuses a folder without a build', async () => {
    await expect(
      serveApp({ root: path.join(root, 'assets'), replacements: () => [] }),
    ).rejects.toThrow(/no app build/);
  });

  // Uses a server of its own, since closing the shared one would break the other tests and
  // afterAll.
  it('closes while a browser still holds a connection open', async () => {
    const other = await serveApp({ root, replacements: () => [] });
    const kept = await fetch(other.url, { headers: { Connection: 'keep-alive' } });
    // Reading the body to its end finishes the exchange, leaving a connection that is kept alive
    // rather than a response cut off halfway.
    await kept.text();
    await other.close();
    await expect(fetch(other.url)).rejects.toThrow();
  });
});
