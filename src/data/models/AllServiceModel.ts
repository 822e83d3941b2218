import { JsonReader } from './JsonReader';
import { ServiceData } from './ServiceData';

/** The answer listing the services a customer has ordered. */
export class AllServiceModel {
  constructor(
    /** None (not an empty list) when the answer has no "services". */
    readonly services: readonly ServiceData[] | null,
  ) {}

  static fromJson(json: unknown, path = ''): AllServiceModel {
    const r = JsonReader.of(json, path);
    return new AllServiceModel(r.list('services', null, ServiceData.fromJson));
  }
}
