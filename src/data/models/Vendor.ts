/*
 * Reads a seller's JSON into three texts that fall back to '' and checks the remaining keys
 * without storing them.
 */
import { Address } from './Address';
import { JsonReader } from './JsonReader';

export interface VendorFields {
  businessName: string;
  businessType: string;
  logo: string;
}

/** The seller of a product, as its detail page shows it. */
export class Vendor {
  readonly businessName: string;
  readonly businessType: string;
  readonly logo: string;

  constructor(fields: VendorFields) {
    this.businessName = fields.businessName;
    this.businessType = fields.businessType;
    this.logo = fields.logo;
  }

  static fromJson(json: unknown, path = ''): Vendor {
    const r = JsonReader.of(json, path);
    r.check('_id', 'text');
    r.check('email', 'text');
    r.check('phone', 'text');
    const businessName = r.text('businessName', '');
    const businessType = r.text('businessType', '');
    const logo = r.text('logo', '');
    // The parsed address is dropped, but reading it still rejects a wrong one: { city: 7 } inside
    // a product's vendor fails at 'vendor.address.city'.
    r.obj('address', null, Address.fromJson);
    return new Vendor({ businessName, businessType, logo });
  }
}
