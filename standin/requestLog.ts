import type { FastifyInstance, FastifyRequest } from 'fastify';
import { searchParams, type Fields } from './searchParams';
import { registerModule, type StandinState } from './state';

/** One request as the server received it, for tests that check what the app sent. */
export interface LoggedRequest {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  query: Fields;
  /** Node's header object: lower-case names. */
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON, form fields, or text; null when the request had none or it could not be read. */
  body: unknown;
}

/** Every logged request, oldest first. Reset empties it like any other state. */
export const requestLog = registerModule('requests', (): LoggedRequest[] => []);

/** Paths of the server's own control endpoints: never logged. */
export const controlPrefix = '/__standin/';

const entries = new WeakMap<FastifyRequest, LoggedRequest>();

/**
 * Replaces the logged body of a request. A route that reads its body itself (a multipart upload
 * read part by part) calls this with what a test should see, for uploads a list of parts such as
 * `{ name, filename, mimetype, size }` for files and `{ name, value }` for fields.
 */
export function setLoggedBody(request: FastifyRequest, body: unknown): void {
  const entry = entries.get(request);
  if (entry) entry.body = body;
}

function isPreflight(request: FastifyRequest): boolean {
  return (
    request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined
  );
}

/** Logs each request on arrival, and its body once parsed. */
export function addRequestLog(app: FastifyInstance, state: StandinState): void {
  app.addHook('onRequest', async (request) => {
    const url = request.url;
    const queryStart = url.indexOf('?');
    const path = queryStart < 0 ? url : url.slice(0, queryStart);
    if (
      path.startsWith(controlPrefix) ||
      path === controlPrefix.slice(0, -1) ||
      isPreflight(request)
    )
      return;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: queryStart < 0 ? {} : searchParams(new URLSearchParams(url.slice(queryStart + 1))),
      headers: { ...request.headers },
      body: null,
    };
    entries.set(request, entry);
    state.get(requestLog).push(entry);
  });
  app.addHook('preHandler', async (request) => {
    const entry = entries.get(request);
    if (entry && request.body !== undefined) entry.body = request.body;
  });
}
