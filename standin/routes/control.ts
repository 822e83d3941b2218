import { addFaults, FaultError, faults, listFaults } from '../faults';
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

  // Faults (see ../faults.ts): one fault or a list; they hold until cleared or reset.
  app.post('/__standin/faults', async (request, reply) => {
    try {
      addFaults(state, request.body);
    } catch (error) {
      if (error instanceof FaultError) return reply.code(400).send({ message: error.message });
      throw error;
    }
    return reply.code(201).send(listFaults(state));
  });

  app.get('/__standin/faults', async () => listFaults(state));

  app.delete('/__standin/faults', async (_request, reply) => {
    state.get(faults).length = 0;
    return reply.code(204).send();
  });
};
