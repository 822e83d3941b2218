import { tr } from '../../kit';
import type { Order } from '../../data/models/Order';
import type { OrderStatusContainerProps } from '../../shell/widgets/container/OrderStatusContainer';
import { firstProduct, MISSING_VALUE } from '../profile/profilePreviews';

/**
 * The product-order card's fields: the first product of the order's first seller's part, its
 * price with two decimals, the order's status and changes. An order without such a product says
 * its details are unavailable and, without a product id, never unfolds.
 */
export function productOrderCard(
  order: Order,
  isExpanded: boolean,
): Omit<OrderStatusContainerProps, 'onTap'> {
  const product = firstProduct(order);
  return {
    productName: product?.name ?? tr('productDetailsUnavailable'),
    price: product ? product.price.toFixed(2) : MISSING_VALUE,
    status: order.status,
    isExpanded,
    statusHistory: order.statusHistory,
    productId: product?.id ?? '',
  };
}
