import { kit } from '../../kit';
import { MoredetailsPageController } from './MoredetailsPageController';

/**
 * Opens a product's details page, as the product tiles do: the app's one details controller takes
 * the id first (the product shown last is not asked for again), then the page is pushed.
 */
export function openProductDetails(productId: string): void {
  MoredetailsPageController.registered().initializeProduct(productId);
  void kit.navigator.push(kit.navigator.page('/MoreDetailsPage', { productId }));
}
