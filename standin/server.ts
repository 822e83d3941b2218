import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { addBodyParsers } from './bodyParsers';
import { addFaultHooks } from './faults';
import { addRequestLog } from './requestLog';
import { routes } from './routes';
import { StandinState } from './state';

export interface StandinOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** A loopback address: the stand-ins are never reachable from other machines. */
  host?: string;
  /** Exact origins allowed to call from a browser; by default any http://127.0.0.1 or localhost port. */
  allowedOrigins?: string[];
  /**
   * One line per request on stderr (method, path, status): no query, headers or body; 'errors':
   * only the traces of server faults.
   */
  log?: boolean | 'errors';
}

export interface Standin {
  /** Base address, without a trailing slash: http://127.0.0.1:PORT */
  url: string;
  port: number;
  close(): Promise<void>;
  state: StandinState;
  app: FastifyInstance;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);
const localOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

function originCheck(allowedOrigins: string[] | undefined): (origin: string) => boolean {
  if (allowedOrigins) {
    const allowed = new Set(allowedOrigins);
    return (origin) => allowed.has(origin);
  }
  return (origin) => localOrigin.test(origin);
}

function addConsoleLog(app: FastifyInstance, everyRequest: boolean): void {
  if (everyRequest)
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?', 1)[0];
      const ms = reply.elapsedTime.toFixed(0);
      process.stderr.write(`${request.method} ${path} ${reply.statusCode} ${ms}ms\n`);
    });
  app.addHook('onError', async (_request, reply, error) => {
    // Client errors can quote the body they refused; only server faults are worth a trace.
    if (reply.statusCode >= 500) process.stderr.write(`${error.stack ?? error.name}\n`);
  });
}

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  if (!loopbackHosts.has(host))
    throw new Error(`standin listens on a loopback address only, not "${host}"`);

  const state = new StandinState();
  const app = Fastify({ logger: false });
  const allowed = originCheck(options.allowedOrigins);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || allowed(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });
  addBodyParsers(app);
  addRequestLog(app, state);
  addFaultHooks(app, state);
  if (options.log) addConsoleLog(app, options.log === true);
  for (const plugin of routes) await app.register(plugin, { state });

  try {
    await app.listen({ port: options.port ?? 0, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  if (address === null || typeof address === 'string')
    throw new Error('standin has no TCP address');
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${urlHost}:${address.port}`,
    port: address.port,
    close: () => app.close(),
    state,
    app,
  };
}
