import type { ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { verifyAccountToken } from '../data/accountTokens';
import {
  notifications,
  notificationsOf,
  storeTimestamp,
  type StoredNotification,
} from '../data/notifications';
import { openEventStream } from './eventStream';
import type { StandinRoutes } from './StandinRoutes';

/** Where a test adds a notification for an account. */
export const notificationsPath = '/__standin/notifications';
/** An account's live notifications (server-sent events, the whole snapshot in each event). */
export const notificationEventsPath = '/__standin/notifications/events';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The timestamp of a posted notification: now when absent, an ISO text read, anything else kept. */
function postedTimestamp(value: unknown): unknown {
  if (value === undefined) return storeTimestamp(new Date());
  if (typeof value !== 'string') return value;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? undefined : storeTimestamp(at);
}

/** The posted document's fields, or what is wrong with them. */
function readPosted(body: unknown): Record<string, unknown> | string {
  if (!isRecord(body)) return 'the body must be a JSON object';
  const { userId, timestamp, ...rest } = body;
  if (typeof userId !== 'string' || userId === '') return '"userId" must be a text';
  const fields: Record<string, unknown> = { userId, ...rest };
  const stamp = postedTimestamp(timestamp);
  if (stamp === undefined) return '"timestamp" must be an ISO-8601 date-time';
  fields.timestamp = stamp;
  return fields;
}

/**
 * The cloud notification store's stand-in. An app listens to one account's notifications on
 * GET /__standin/notifications/events?userId=ID with that account's bearer token: the stream
 * opens only for the token's own account (401 without a valid token, 403 for another id) and
 * carries, at once and after every change, `{ documents: [{ id, fields }] }`, newest first.
 * A test adds a document with POST /__standin/notifications `{ userId, title?, message?,
 * timestamp? }` (any other key is kept as a field; "timestamp" an ISO text, now when absent, or
 * any other value kept as it is), answered with `{ id, delivered }`; DELETE
 * /__standin/notifications/ID removes one; GET /__standin/notifications/listeners answers
 * `{ listening }`, the ids whose streams are open.
 */
export const notificationRoutes: StandinRoutes = async (app, { state }) => {
  const listeners = new Map<ServerResponse, string>();
  const documents = () => state.get(notifications).documents;

  app.addHook('preClose', async () => {
    for (const listener of listeners.keys()) listener.end();
    listeners.clear();
  });

  const snapshot = (userId: string) =>
    `data: ${JSON.stringify({
      documents: notificationsOf(documents(), userId).map(({ id, fields }) => ({ id, fields })),
    })}\n\n`;

  /** Sends the account's snapshot to its open streams; gives how many there were. */
  const publish = (userId: string): number => {
    let delivered = 0;
    for (const [listener, listening] of listeners) {
      if (listening !== userId) continue;
      listener.write(snapshot(userId));
      delivered++;
    }
    return delivered;
  };

  app.get<{ Querystring: { userId?: string } }>(
    notificationEventsPath,
    async (request: FastifyRequest<{ Querystring: { userId?: string } }>, reply: FastifyReply) => {
      const header = request.headers.authorization ?? '';
      const token = /^Bearer (\S+)$/.exec(header)?.[1];
      const claims = token === undefined ? null : verifyAccountToken(token);
      if (!claims)
        return reply.code(401).send({ message: 'Unauthorized: a valid access token is required' });
      const userId = typeof request.query.userId === 'string' ? request.query.userId : '';
      if (claims.sub !== userId)
        return reply.code(403).send({ message: 'Forbidden: these are not your notifications' });

      const stream = openEventStream(request, reply, snapshot(userId), () =>
        listeners.delete(stream),
      );
      listeners.set(stream, userId);
    },
  );

  app.get(`${notificationsPath}/listeners`, async () => ({ listening: [...listeners.values()] }));

  app.post(notificationsPath, async (request, reply) => {
    const fields = readPosted(request.body);
    if (typeof fields === 'string') return reply.code(400).send({ error: fields });
    const store = state.get(notifications);
    const document: StoredNotification = {
      id: `note${String(store.nextId++).padStart(4, '0')}`,
      fields,
    };
    store.documents.push(document);
    return reply.code(201).send({ id: document.id, delivered: publish(fields.userId as string) });
  });

  app.delete<{ Params: { id: string } }>(`${notificationsPath}/:id`, async (request, reply) => {
    const list = documents();
    const index = list.findIndex((document) => document.id === request.params.id);
    if (index < 0) return reply.code(404).send({ error: 'No such notification' });
    const [removed] = list.splice(index, 1);
    publish(removed!.fields.userId as string);
    return reply.code(204).send();
  });
};
