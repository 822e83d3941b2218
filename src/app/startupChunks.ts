import { LazyModule } from '../kit';

/**
 * Code that the start-up needs only at its last steps: fetched when it begins, so it arrives
 * while the splash shows and the databases open, without weighing on the first route. The page
 * directory is one of them: it grows with every page, the first route does not.
 */
export const startupChunks = {
  binding: new LazyModule(() => import('./InitialBinding')),
  pages: new LazyModule(() => import('./AppPages')),
  categories: new LazyModule(() => import('../customer/products/GlobalCategoryController')),
};
