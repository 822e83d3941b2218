import { LazyModule } from '../kit';

/**
 * Code that the start-up needs only at its last steps: fetched as it begins, so it arrives while
 * the splash shows and the databases open, without weighing on the first route. The route table
 * and the page directory are among them (the loading page with the table): they grow with every
 * page, the first route does not.
 */
export const startupChunks = {
  binding: new LazyModule(() => import('./InitialBinding')),
  routes: new LazyModule(() => import('./AppRoutes')),
  pages: new LazyModule(() => import('./AppPages')),
  categories: new LazyModule(() => import('../customer/products/GlobalCategoryController')),
};
