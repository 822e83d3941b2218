import { tr } from '../../kit';
import type { Order, OrderProduct } from '../../data/models/Order';
import type { ServiceData } from '../../data/models/ServiceData';
import type { ServiceHistoryModel } from '../../data/models/ServiceHistoryModel';
import { jsonTextForm } from '../../data/models/textForms';
import { realText } from '../../shell/services/realText';

/** What one row of a profile preview shows. */
export interface PreviewRow {
  label: string;
  value: string;
  unit: string;
}

/** The most rows a preview shows; the "All" lists show every one. */
export const PREVIEW_LIMIT = 10;

/** Shown in place of a value the backend did not send. */
export const MISSING_VALUE = '—';

// Fixed texts of these rows, shown as they are in both languages.
const NO_PROJECT_NAME = 'No Project Name';
const DINAR = 'د.ك.';
const DINAR_UNIT = 'د.ك';

/** A service order: its project name and price. */
export function serviceOrderRow(order: ServiceHistoryModel): PreviewRow {
  return {
    label: order.projectName !== '' ? order.projectName : NO_PROJECT_NAME,
    value: `${realText(order.price)} ${DINAR}`,
    unit: '',
  };
}

/**
 * A service the customer ordered: the name and price of its "service" object, the price as it
 * came. One without the object, or without a name in text, says its details are unavailable.
 */
export function orderedServiceRow(ordered: ServiceData): PreviewRow {
  const name = ordered.service?.name;
  const price = ordered.service?.price;
  return {
    label: typeof name === 'string' && name !== '' ? name : tr('serviceDetailsUnavailable'),
    value: price === undefined || price === null ? MISSING_VALUE : jsonTextForm(price),
    unit: DINAR_UNIT,
  };
}

/** The first product of an order's first seller's part; none when either is missing. */
export function firstProduct(order: Order): OrderProduct | null {
  return order.vendorOrders[0]?.products[0] ?? null;
}

/** A product order, by its first product; without one, it says its details are unavailable. */
export function productOrderRow(order: Order): PreviewRow {
  const product = firstProduct(order);
  if (product === null) {
    return { label: tr('productDetailsUnavailable'), value: MISSING_VALUE, unit: '' };
  }
  return { label: product.name, value: `${realText(product.price)} ${DINAR} `, unit: '' };
}
