import type { ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Takes the reply over as a stream of server-sent events, which stays open until the client
 * goes; `onClose` runs then. The first text (such as the retry time or a first event) is
 * written at once.
 */
export function openEventStream(
  request: FastifyRequest,
  reply: FastifyReply,
  first: string,
  onClose: () => void,
): ServerResponse {
  reply.hijack();
  const stream = reply.raw;
  // The CORS headers set for this request, which fastify no longer sends once hijacked.
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) stream.setHeader(name, value);
  }
  stream.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
  });
  stream.write(first);
  request.raw.on('close', onClose);
  return stream;
}
