import { kit } from '../../kit';

/** Opens one product's details page, by its class name in the page directory. */
export function openProductDetails(productId: string): void {
  void kit.navigator.push(kit.navigator.page('/MoreDetailsPage', { productId }));
}
