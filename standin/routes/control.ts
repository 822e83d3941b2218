import { requestLog } from '../requestLog';
import type { StandinRoutes } from './StandinRoutes';

/** The server's own endpoints for tests, under /__standin/ (never in the request log). */
export const control: StandinRoutes = async (app, { state }) => {
  app.get('/__standin/requests', async () => state.get(requestLog));

  app.delete('/__standin/requests', async (_request, reply) => {
    state.get(requestLog).length = 0;
    return reply.code(204).send();
  });

  app.post('/__standin/reset', async (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });
};
