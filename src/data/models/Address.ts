import { JsonReader } from './JsonReader';

/** A vendor's postal address. Nothing of it is shown: it is read for its types only. */
export class Address {
  static fromJson(json: unknown, path = ''): Address {
    const r = JsonReader.of(json, path);
    for (const key of ['street', 'city', 'state', 'postalCode', 'country']) r.check(key, 'text');
    return new Address();
  }
}
