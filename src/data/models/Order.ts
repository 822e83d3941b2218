/*
 * Builds read-only order objects from backend JSON. Order.fromJson reads the order and passes the
 * elements of "vendorOrders" to VendorOrder.fromJson, which in turn uses the seller, product and
 * status readers below it. What survives is the product lines, the order's own status and its
 * status changes; other keys go through check calls or readers whose results are dropped. Each
 * nested reader is given its own path along with its value.
 */
import { log } from '../../shell/services/log';
import type { DateTime } from './DateTime';
import { JsonReader, NOW, REQUIRED } from './JsonReader';

/** One status change of a product order. */
export class StatusHistory {
  constructor(
    readonly status: string,
    readonly changedAt: DateTime,
  ) {}

  static fromJson(json: unknown, path = ''): StatusHistory {
    const r = JsonReader.of(json, path);
    return new StatusHistory(r.text('status', 'Unknown'), r.date('changedAt', NOW));
  }
}

/** The seller inside one seller's part of an order; nothing of it is kept. */
export class OrderVendor {
  static fromJson(json: unknown, path = ''): OrderVendor {
    const r = JsonReader.of(json, path);
    r.check('id', 'text');
    r.check('email', 'text');
    return new OrderVendor();
  }
}

/** One product line of an order. */
export class OrderProduct {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly price: number,
  ) {}

  static fromJson(json: unknown, path = ''): OrderProduct {
    const r = JsonReader.of(json, path);
    // The id, name and price sit in the nested "product" object, while "quantity" sits on the line
    // itself, so two readers are needed. The object has no fallback, but its keys do: an empty
    // "product" gives a line with "", "" and 0.
    const product = r.obj('product', REQUIRED, (value, at) => JsonReader.of(value, at));
    const line = new OrderProduct(
      product.text('id', ''),
      product.text('name', ''),
      product.num('price', 0),
    );
    // The quantity is checked and not stored: a product priced 20 with quantity 3 is kept as price
    // 20 alone.
    r.check('quantity', 'int');
    return line;
  }
}

/** One seller's part of an order. */
export class VendorOrder {
  constructor(readonly products: readonly OrderProduct[]) {}

  static fromJson(json: unknown, path = ''): VendorOrder {
    const r = JsonReader.of(json, path);
    // Called for its checks; the result is dropped, and the null fallback lets a part come without
    // a seller.
    r.obj('vendor', null, OrderVendor.fromJson);
    const products = r.list('products', [], OrderProduct.fromJson);
    r.check('shippingAddress', 'text');
    for (const key of ['totalAmount', 'taxAmount', 'shippingCost', 'discountAmount']) {
      r.check(key, 'num');
    }
    for (const key of ['status', 'paymentMethod', 'paymentStatus', 'orderType']) {
      r.check(key, 'text');
    }
    for (const key of ['orderDate', 'createdAt', 'updatedAt']) r.check(key, 'date');
    // One seller's status changes are read and dropped; the history that is kept is the order's
    // own, read in Order.fromJson.
    r.list('statusHistory', [], StatusHistory.fromJson);
    return new VendorOrder(products);
  }
}

/** A customer's product order, with its sellers' parts and its status changes. */
export class Order {
  constructor(
    readonly vendorOrders: readonly VendorOrder[],
    readonly status: string,
    readonly statusHistory: readonly StatusHistory[],
  ) {}

  static fromJson(json: unknown, path = ''): Order {
    const r = JsonReader.of(json, path);
    // Logs the raw values before they are read, so the line is there even if a later key fails; an
    // absent key is logged as null.
    log('Order status:', r.raw('status') ?? null, 'history:', r.raw('statusHistory') ?? null);
    r.check('parentOrderId', 'text');
    const vendorOrders = r.list('vendorOrders', [], VendorOrder.fromJson);
    for (const key of ['totalAmount', 'taxAmount', 'shippingCost', 'discountAmount']) {
      r.check(key, 'num');
    }
    const status = r.text('status', 'Unknown');
    for (const key of ['paymentMethod', 'paymentStatus', 'orderType']) r.check(key, 'text');
    for (const key of ['orderDate', 'createdAt', 'updatedAt']) r.check(key, 'date');
    const statusHistory = r.list('statusHistory', [], StatusHistory.fromJson);
    return new Order(vendorOrders, status, statusHistory);
  }
}
