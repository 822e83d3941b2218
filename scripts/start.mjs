// `make start`: the stand-in server and the dev server, wired together. The stand-in listens on
// 127.0.0.1 only; the dev server passes the stand-in's paths on to it, so the app reaches
// everything at its own origin. HOST=0.0.0.0 (make start HOST=0.0.0.0) serves the app on the
// machine's network addresses too, for a phone on the same network.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { portOr } from './ports.mjs';
import { ownOriginEnv } from './standin-env.mjs';

const host = process.env.HOST?.trim() || '127.0.0.1';
const standinPort = await portOr(Number(process.env.STANDIN_PORT ?? 8787));
const appPort = await portOr(Number(process.env.APP_PORT ?? 5173));
const standinUrl = `http://127.0.0.1:${standinPort}`;

/** The addresses the app is served at: every IPv4 one of this machine when it listens on all. */
function appUrls() {
  if (host !== '0.0.0.0' && host !== '::') {
    return [`http://${host.includes(':') ? `[${host}]` : host}:${appPort}`];
  }
  const network = Object.values(networkInterfaces())
    .flat()
    .filter((address) => address && address.family === 'IPv4' && !address.internal)
    .map((address) => `http://${address.address}:${appPort}`);
  return [`http://127.0.0.1:${appPort}`, ...network];
}

const children = [];
const stopAll = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

/**
 * Standard output is piped because the callers below watch it for start-up lines; errors go
 * straight to the terminal.
 */
function run(command, args, env = {}) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  // Whichever child ends first takes the other down with it, so neither server is left running
  // alone.
  child.on('exit', (code) => {
    if (code) console.error(`${command} ${args.join(' ')} ended with ${code}`);
    stopAll();
    process.exitCode = code ?? 0;
  });
  return child;
}

const standin = run('node_modules/.bin/tsx', ['standin/main.ts', '--port', String(standinPort)]);
await new Promise((resolve) => {
  standin.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes('standin listening on')) resolve();
  });
});

const vite = run(
  'node_modules/.bin/vite',
  ['--host', host, '--port', String(appPort), '--strictPort'],
  { ...ownOriginEnv(), STANDIN_PROXY_TARGET: standinUrl },
);
let announced = false;
vite.stdout.on('data', (chunk) => {
  if (!announced && String(chunk).includes('Local')) {
    announced = true;
    const [first, ...others] = appUrls();
    const also = others.length > 0 ? `\nOn a phone on the same network: ${others.join(', ')}` : '';
    console.log(
      `\nKavrel runs at ${first} (stand-ins at ${standinUrl}, reached through the app's own address). Open it at a phone size.${also}\n`,
    );
  }
});
