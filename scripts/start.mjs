// `make start`: the stand-in server and the dev server, wired together.
import { spawn } from 'node:child_process';
import { portOr } from './ports.mjs';
import { standinEnv } from './standin-env.mjs';

const standinPort = await portOr(Number(process.env.STANDIN_PORT ?? 8787));
const appPort = await portOr(Number(process.env.APP_PORT ?? 5173));
const standinUrl = `http://127.0.0.1:${standinPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;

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

const vite = run('node_modules/.bin/vite', ['--port', String(appPort), '--strictPort'], {
  ...standinEnv(standinUrl, appUrl),
});
/**
 * Vite's output is read but not echoed; the first chunk containing "Local" prints the address, and
 * the flag stops later chunks repeating it.
 */
let announced = false;
vite.stdout.on('data', (chunk) => {
  if (!announced && String(chunk).includes('Local')) {
    announced = true;
    console.log(
      `\nKavrel runs at ${appUrl} (stand-ins at ${standinUrl}). Open it at a phone size.\n`,
    );
  }
});
