import { JsonReader } from './JsonReader';

/**
 * The values a missing "pic" and a missing "phoneNo" give (settings whose values the backend
 * leaves open): a 250-pixel placeholder picture, white background and black text, and a fixed
 * English text.
 */
export const customerProfilePlaceholders = {
  pic: 'https://placehold.co/250/ffffff/000000',
  phoneNo: 'No Phone Number',
} as const;

export interface CustomerProfileFields {
  name: string;
  phoneNo: string;
  email: string;
  pic: string;
}

/** The signed-in customer's profile as the backend returns it; read from JSON, never written back. */
export class CustomerProfile {
  readonly name: string;
  readonly phoneNo: string;
  readonly email: string;
  readonly pic: string;

  constructor(fields: CustomerProfileFields) {
    this.name = fields.name;
    this.phoneNo = fields.phoneNo;
    this.email = fields.email;
    this.pic = fields.pic;
  }

  /** Reads the "customer" object of the profile answer, keys in the order the backend writes them. */
  static fromJson(json: unknown, path = ''): CustomerProfile {
    const r = JsonReader.of(json, path);
    r.check('_id', 'text');
    const pic = r.text('pic', customerProfilePlaceholders.pic);
    const name = r.text('name', 'Unknown');
    const email = r.text('email', 'No Email');
    r.check('isVerified', 'bool');
    r.check('deviceToken', 'text');
    r.check('lastLogin', 'tryDate');
    const phoneNo = r.text('phoneNo', customerProfilePlaceholders.phoneNo);
    r.check('status', 'text');
    r.check('createdAt', 'tryDate');
    r.check('updatedAt', 'tryDate');
    return new CustomerProfile({ name, phoneNo, email, pic });
  }
}
