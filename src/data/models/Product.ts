/*
 * Reads a product from backend JSON, fills gaps with fallbacks and adds two derived values: a name
 * picked by productName and a distance worked out by LocationUtil. Both are fixed at reading time,
 * so a later change of language or position does not reach products already read. toJson writes
 * the stored values back, derived ones included.
 */
import { LocationUtil } from '../../shell/services/LocationUtil';
import { log } from '../../shell/services/log';
import type { DateTime } from './DateTime';
import { asTextForm, JsonReader, NOW } from './JsonReader';
import { productName } from './productName';

/**
 * The constructor takes one object with named fields because many neighbours share a type; in a
 * long argument list, two swapped numbers or texts would still compile.
 */
export interface ProductFields {
  id: string;
  vendor: string;
  name: string;
  description: string;
  category: string;
  categoryName: string;
  language: string;
  price: number;
  /**
   * 0 when the key is absent, so a missing discount price and one of zero look the same here.
   */
  discountPrice: number;
  stockQuantity: number;
  lowStockAlert: number;
  images: string[];
  totalUnitsSold: number;
  revenueGenerated: number;
  averageRating: number;
  isActive: boolean;
  /**
   * A product sent without this date carries the NOW fallback, not a sign that the date was
   * missing.
   */
  createdAt: DateTime;
  updatedAt: DateTime;
  latitude: number;
  longitude: number;
  /**
   * Derived on reading: fromJson never takes a "distance" key from the JSON.
   */
  distance: number;
}

/**
 * One product of a result page, named in the language the app showed when it was read, with its
 * distance from the device's last position worked out then.
 */
export class Product {
  readonly id: string;
  /** The seller's id. */
  readonly vendor: string;
  readonly name: string;
  readonly description: string;
  /** The category's id. */
  readonly category: string;
  readonly categoryName: string;
  readonly language: string;
  readonly price: number;
  readonly discountPrice: number;
  readonly stockQuantity: number;
  readonly lowStockAlert: number;
  readonly images: readonly string[];
  readonly totalUnitsSold: number;
  readonly revenueGenerated: number;
  readonly averageRating: number;
  readonly isActive: boolean;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly latitude: number;
  readonly longitude: number;
  /**
   * Kilometres from the device's last position (0.0, 0.0 before any fix) to the product's
   * coordinates (0.0, 0.0 when it has none), unrounded.
   */
  readonly distance: number;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.vendor = fields.vendor;
    this.name = fields.name;
    this.description = fields.description;
    this.category = fields.category;
    this.categoryName = fields.categoryName;
    this.language = fields.language;
    this.price = fields.price;
    this.discountPrice = fields.discountPrice;
    this.stockQuantity = fields.stockQuantity;
    this.lowStockAlert = fields.lowStockAlert;
    // The array is shared with the caller, not copied; readonly stops changes through this field
    // only.
    this.images = fields.images;
    this.totalUnitsSold = fields.totalUnitsSold;
    this.revenueGenerated = fields.revenueGenerated;
    this.averageRating = fields.averageRating;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.distance = fields.distance;
  }

  static fromJson(json: unknown, path = ''): Product {
    // Logged before anything is read, so that when a product in a list fails, the last such line
    // tells which one it was. An empty path means the product was not nested in anything.
    log(`Reading product ${path === '' ? '(top level)' : path}`);
    const r = JsonReader.of(json, path);
    // The coordinates are read ahead of the other keys because the distance is worked out from
    // them.
    const latitude = r.num('latitude', 0.0);
    const longitude = r.num('longitude', 0.0);
    // Missing coordinates are measured as the point 0.0, 0.0, not marked as unknown.
    // Professional.fromJson differs: there a zero coordinate gives UNKNOWN_DISTANCE_KM.
    const distance = LocationUtil.getDistance(latitude, longitude);
    log('Product distance (km):', distance);
    const id = r.text('_id', '');
    const vendor = r.text('vendor', '');
    // Gets the whole reader rather than one text, since the choice of name depends on more than a
    // single fixed key.
    const name = productName(r);
    const description = r.text('description', '');
    const category = r.text('category', '');
    const categoryName = r.text('categoryName', '');
    const language = r.text('language', '');
    const price = r.num('price', 0.0);
    const discountPrice = r.num('discountPrice', 0.0);
    const stockQuantity = r.int('stockQuantity', 0);
    const lowStockAlert = r.int('lowStockAlert', 0);
    const images = r.list('images', [], asTextForm);
    const totalUnitsSold = r.int('totalUnitsSold', 0);
    const revenueGenerated = r.num('revenueGenerated', 0.0);
    const isActive = r.bool('isActive', false);
    const createdAt = r.date('createdAt', NOW);
    const updatedAt = r.date('updatedAt', NOW);
    const averageRating = r.num('averageRating', 0.0);
    return new Product({
      id,
      vendor,
      name,
      description,
      category,
      categoryName,
      language,
      price,
      discountPrice,
      stockQuantity,
      lowStockAlert,
      images,
      totalUnitsSold,
      revenueGenerated,
      averageRating,
      isActive,
      createdAt,
      updatedAt,
      latitude,
      longitude,
      distance,
    });
  }

  /** The chosen name under the plain key "name"; "isActive" comes before "averageRating". */
  toJson() {
    // Feeding this output to fromJson does not restore "distance": it is worked out again from the
    // coordinates and the position known at that moment.
    return {
      _id: this.id,
      vendor: this.vendor,
      name: this.name,
      description: this.description,
      category: this.category,
      categoryName: this.categoryName,
      language: this.language,
      price: this.price,
      discountPrice: this.discountPrice,
      stockQuantity: this.stockQuantity,
      lowStockAlert: this.lowStockAlert,
      images: [...this.images],
      totalUnitsSold: this.totalUnitsSold,
      revenueGenerated: this.revenueGenerated,
      isActive: this.isActive,
      averageRating: this.averageRating,
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
      latitude: this.latitude,
      longitude: this.longitude,
      distance: this.distance,
    };
  }
}
