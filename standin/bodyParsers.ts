import type { FastifyInstance } from 'fastify';
import { searchParams } from './searchParams';

/**
 * Body parsers beyond fastify's own (application/json and text/plain are built in): form
 * fields, parsed into the same shape as a query. Multipart bodies are left to the route module
 * that takes uploads (it registers @fastify/multipart in its own scope).
 */
export function addBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, searchParams(new URLSearchParams(body as string)));
    },
  );
}
