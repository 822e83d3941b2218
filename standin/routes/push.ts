import type { ServerResponse } from 'node:http';
import { openEventStream } from './eventStream';
import type { StandinRoutes } from './StandinRoutes';

/** Where a test posts a push message, and reads how many apps listen. */
export const pushPath = '/__standin/push';
/** The apps' stream of push messages (server-sent events, one JSON message per event). */
export const pushEventsPath = '/__standin/push/events';

/** A push message as the app receives it. */
export interface PushedMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The posted message, or what is wrong with it. */
function readMessage(body: unknown): PushedMessage | string {
  if (!isRecord(body)) return 'the body must be a JSON object';
  const { notification, data } = body;
  if (data !== undefined && data !== null && !isRecord(data)) return '"data" must be an object';
  const message: PushedMessage = { data: isRecord(data) ? data : {} };
  if (notification === undefined || notification === null) return message;
  if (!isRecord(notification)) return '"notification" must be an object';
  message.notification = {};
  for (const key of ['title', 'body'] as const) {
    const value = notification[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return `"notification.${key}" must be a text`;
    message.notification[key] = value;
  }
  return message;
}

/**
 * The push service's stand-in. Every open app listens on GET /__standin/push/events; a
 * POST /__standin/push with `{ notification?: { title, body }, data? }` goes at once to each of
 * them (answered with `{ delivered }`, how many that was) and is not kept, like a message that
 * reaches the app while it is in the foreground. GET /__standin/push answers `{ connected }`, so a
 * test can wait for the app to listen before it sends.
 */
export const push: StandinRoutes = async (app) => {
  const listeners = new Set<ServerResponse>();

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const listener of listeners) listener.end();
    listeners.clear();
  });

  app.get(pushEventsPath, (request, reply) => {
    const stream = openEventStream(request, reply, 'retry: 500\n\n', () =>
      listeners.delete(stream),
    );
    listeners.add(stream);
  });

  app.get(pushPath, async () => ({ connected: listeners.size }));

  app.post(pushPath, async (request, reply) => {
    const message = readMessage(request.body);
    if (typeof message === 'string') return reply.code(400).send({ error: message });
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const listener of listeners) listener.write(event);
    return { delivered: listeners.size };
  });
};
