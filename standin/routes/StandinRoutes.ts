import type { FastifyPluginAsync } from 'fastify';
import type { StandinState } from '../state';

export interface StandinRoutesOptions {
  /** The instance's data; a route module reads its own state modules from it. */
  state: StandinState;
}

/** A route module: a fastify plugin registered once per stand-in instance. */
export type StandinRoutes = FastifyPluginAsync<StandinRoutesOptions>;
