// The stand-in server from the command line: npx tsx standin/main.ts [--port N]
// (or STANDIN_PORT); 8787 by default, 0 for a free port.
import { createStandin } from './server';

/**
 * Arguments are read after the environment, so --port overrides STANDIN_PORT and the last one
 * given wins.
 */
function portFrom(args: string[], env: NodeJS.ProcessEnv): number {
  let text = env.STANDIN_PORT;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--port') text = args[++i];
    else if (arg.startsWith('--port=')) text = arg.slice('--port='.length);
    else throw new Error(`unknown argument "${arg}" (usage: standin/main.ts [--port N])`);
  }
  // Must come before the conversion: Number('') is 0, which would ask for a free port instead of
  // the default.
  if (text === undefined || text === '') return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: "${text}"`);
  return port;
}

try {
  const standin = await createStandin({
    port: portFrom(process.argv.slice(2), process.env),
    log: true,
  });
  // With port 0 the number is known only once the server listens, so the URL is printed from the
  // result.
  console.log(`standin listening on ${standin.url}`);
  let closing = false;
  // The flag makes a second signal during shutdown a no-op, so close() runs once.
  const stop = () => {
    if (closing) return;
    closing = true;
    standin.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`standin did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
