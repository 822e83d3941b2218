import { LazyModule } from '../kit';

/**
 * Code that the start-up needs only at its last steps: fetched when it begins, so it arrives
 * while the splash shows and the databases open, without weighing on the first route.
 */
export const startupChunks = {
  binding: new LazyModule(() => import('./InitialBinding')),
  categories: new LazyModule(() => import('../customer/products/GlobalCategoryController')),
};
