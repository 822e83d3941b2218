import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { controlPrefix } from './requestLog';
import { registerModule, type StandinState } from './state';

/**
 * A fault set by a test: the requests it matches are answered badly instead of by their route.
 * Without an answer of its own (no status, body, text or drop) a delayed request goes on to its
 * route once the delay is over.
 */
export interface Fault {
  /** The path it matches: exact, or with "*" standing for any run of characters. */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** The answer's status; 200 when only a body or text is given, 500 when neither. */
  status?: number;
  /** A JSON body, any value (a text where a list is expected, fields left out, nulls). */
  body?: unknown;
  /** A raw body instead: "" for an empty answer, or a text that is not JSON. */
  text?: string;
  /** The content type of `text`; text/html by default. */
  contentType?: string;
  /** Milliseconds to wait before answering (a gateway that keeps the client waiting). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Only the next this many matching requests; every one until the faults are cleared if absent. */
  times?: number;
}

interface ActiveFault {
  fault: Fault;
  matches: (path: string) => boolean;
  /** Requests still to fail; Infinity without a count. */
  left: number;
  /** Requests it has answered so far. */
  hits: number;
}

/** The faults in force, oldest first: the first that matches a request answers it. */
export const faults = registerModule('faults', (): ActiveFault[] => []);

/** Why a fault was refused, for the test that sent it. */
export class FaultError extends Error {}

const longestDelayMs = 10 * 60 * 1000;

/** A whole number within the bounds. */
function wholeIn(value: unknown, low: number, high: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pathMatcher(pattern: string): (path: string) => boolean {
  if (!pattern.includes('*')) return (path) => path === pattern;
  const source = pattern
    .split('*')
    .map((piece) => piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  const expression = new RegExp(`^${source}$`);
  return (path) => expression.test(path);
}

/** Checks one fault as a test sent it; a field of the wrong kind is refused, not guessed at. */
export function readFault(value: unknown): Fault {
  if (!isPlainObject(value)) throw new FaultError('a fault is a JSON object');
  const known = new Set([
    'path',
    'method',
    'status',
    'body',
    'text',
    'contentType',
    'delayMs',
    'drop',
    'times',
  ]);
  const unknown = Object.keys(value).filter((key) => !known.has(key));
  if (unknown.length > 0) throw new FaultError(`unknown fault fields: ${unknown.join(', ')}`);
  const { path, method, status, text, contentType, delayMs, drop, times } = value;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new FaultError('"path" must be a path beginning with "/"');
  if (path.startsWith(controlPrefix)) throw new FaultError('the control paths cannot fail');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)))
    throw new FaultError('"method" must be an HTTP method');
  if (status !== undefined && !wholeIn(status, 200, 599))
    throw new FaultError('"status" must be a whole number from 200 to 599');
  if ('body' in value && text !== undefined)
    throw new FaultError('a fault answers with "body" or with "text", not both');
  if (text !== undefined && typeof text !== 'string') throw new FaultError('"text" must be a text');
  if (contentType !== undefined && (typeof contentType !== 'string' || text === undefined))
    throw new FaultError('"contentType" goes with "text"');
  if (delayMs !== undefined && !wholeIn(delayMs, 0, longestDelayMs))
    throw new FaultError(`"delayMs" must be a whole number from 0 to ${longestDelayMs}`);
  if (drop !== undefined && typeof drop !== 'boolean')
    throw new FaultError('"drop" must be a bool');
  if (drop === true && (status !== undefined || 'body' in value || text !== undefined))
    throw new FaultError('a dropped connection has no answer');
  if (times !== undefined && !wholeIn(times, 1, Number.MAX_SAFE_INTEGER))
    throw new FaultError('"times" must be a whole number of at least 1');
  return value as unknown as Fault;
}

/** Adds faults to the instance; each is checked first, so a bad one adds none of them. */
export function addFaults(state: StandinState, given: unknown): Fault[] {
  const list = (Array.isArray(given) ? given : [given]).map(readFault);
  if (list.length === 0) throw new FaultError('no fault given');
  for (const fault of list) {
    state.get(faults).push({
      fault,
      matches: pathMatcher(fault.path),
      left: fault.times ?? Infinity,
      hits: 0,
    });
  }
  return list;
}

/** What a test reads back: each fault with how often it answered and how many are left. */
export function listFaults(state: StandinState) {
  return state.get(faults).map(({ fault, hits, left }) => ({
    ...fault,
    hits,
    left: Number.isFinite(left) ? left : null,
  }));
}

function isPreflight(request: FastifyRequest): boolean {
  return (
    request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined
  );
}

/** The fault that answers this request, counted; none for control paths and preflights. */
function take(state: StandinState, request: FastifyRequest): Fault | null {
  const path = request.url.split('?', 1)[0]!;
  if (path.startsWith(controlPrefix) || isPreflight(request)) return null;
  const active = state
    .get(faults)
    .find(
      (entry) =>
        entry.left > 0 &&
        entry.matches(path) &&
        (entry.fault.method === undefined ||
          entry.fault.method.toUpperCase() === request.method.toUpperCase()),
    );
  if (!active) return null;
  active.left--;
  active.hits++;
  return active.fault;
}

/** Waits, unless the client goes or the server closes first; true when the client is still there. */
function wait(ms: number, reply: FastifyReply, closing: Set<() => void>): Promise<boolean> {
  return new Promise((resolve) => {
    const end = (stillThere: boolean) => {
      clearTimeout(timer);
      reply.raw.off('close', gone);
      closing.delete(stop);
      resolve(stillThere);
    };
    const gone = () => end(false);
    const stop = () => end(false);
    const timer = setTimeout(() => end(!reply.raw.destroyed), ms);
    reply.raw.once('close', gone);
    closing.add(stop);
  });
}

/** Reads and drops a body that no parser read (a multipart upload), so the answer can go. */
async function drain(request: FastifyRequest): Promise<void> {
  if (request.raw.readableEnded || request.raw.destroyed) return;
  for await (const chunk of request.raw) void chunk;
}

/**
 * Answers the requests that a test's fault matches, after the request log has their bodies: a
 * status, a JSON body of any shape, a raw text (empty, or not JSON), a delay, a dropped
 * connection. A delayed request whose client has gone is not handled.
 */
export function addFaultHooks(app: FastifyInstance, state: StandinState): void {
  const waiting = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const stop of [...waiting]) stop();
  });

  app.addHook('preHandler', async (request, reply) => {
    const fault = take(state, request);
    if (!fault) return;
    if (fault.delayMs !== undefined && fault.delayMs > 0) {
      if (!(await wait(fault.delayMs, reply, waiting))) {
        reply.hijack();
        request.raw.socket?.destroy();
        return reply;
      }
    }
    const answers = fault.status !== undefined || 'body' in fault || fault.text !== undefined;
    if (fault.drop) {
      // The whole request arrived; the connection goes before any answer.
      await drain(request);
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    }
    if (!answers) return; // only a delay: the route answers now
    await drain(request);
    if (fault.text !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? 'text/html; charset=utf-8')
        .send(fault.text);
    }
    if ('body' in fault) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.body));
    }
    return reply
      .code(fault.status!)
      .send({ status: false, message: `Request failed with status ${fault.status}` });
  });
}
