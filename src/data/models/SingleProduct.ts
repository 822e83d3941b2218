/*
 * Converts one product's JSON into a typed object. Stored keys get a fallback when missing, and
 * keys that are only checked are dropped afterwards, yet a wrong type in either fails the parse
 * with the path of the key. The vendor and the image list are looser on the outside: another shape
 * counts as none, while the contents of the right shape are read strictly.
 */
import { log } from '../../shell/services/log';
import { asText, isJsonObject, JsonReader, parseList } from './JsonReader';
import { productName, readsArabicNames } from './productName';
import { Vendor } from './Vendor';

export interface SingleProductFields {
  id: string;
  vendor: Vendor | null;
  name: string;
  description: string;
  price: number;
  averageRating: number;
  images: string[];
}

/** The product of the detail page, with its seller when the answer names one in full. */
export class SingleProduct {
  readonly id: string;
  /** None when "vendor" is missing or only the seller's id. */
  readonly vendor: Vendor | null;
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly averageRating: number;
  readonly images: readonly string[];

  constructor(fields: SingleProductFields) {
    this.id = fields.id;
    this.vendor = fields.vendor;
    this.name = fields.name;
    this.description = fields.description;
    this.price = fields.price;
    this.averageRating = fields.averageRating;
    this.images = fields.images;
  }

  static fromJson(json: unknown, path = ''): SingleProduct {
    log(`Reading the product details, app in Arabic: ${readsArabicNames()}`);
    const r = JsonReader.of(json, path);
    const id = r.text('_id', '');
    const rawVendor = r.raw('vendor');
    // The id 'ven1' gives null, but an object is parsed in full, so a numeric phone in it fails at
    // 'vendor.phone'.
    const vendor = isJsonObject(rawVendor) ? Vendor.fromJson(rawVendor, r.at('vendor')) : null;
    const name = productName(r);
    const description = r.text('description', '');
    const price = r.num('price', 0.0);
    const averageRating = r.num('averageRating', 0.0);
    r.check('stockQuantity', 'int');
    // Any JSON number: the parser cannot tell 29 from 29.0.
    r.check('latitude', 'num');
    r.check('longitude', 'num');
    const rawImages = r.raw('images');
    // The text 'paint.svg' gives an empty list, whereas the list ['a.svg', 3] fails at
    // 'images[1]'.
    const images = Array.isArray(rawImages) ? parseList(rawImages, asText, r.at('images')) : [];
    r.check('createdAt', 'date');
    r.check('updatedAt', 'date');
    return new SingleProduct({ id, vendor, name, description, price, averageRating, images });
  }
}
