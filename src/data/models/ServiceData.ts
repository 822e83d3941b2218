import { JsonReader, requireObject, type JsonObject } from './JsonReader';

/** One service the customer has ordered: the "service" object as the backend sent it. */
export class ServiceData {
  constructor(
    /** Read by the screens through its "name" and "price"; none when the order has none. */
    readonly service: JsonObject | null,
  ) {}

  static fromJson(json: unknown, path = ''): ServiceData {
    const r = JsonReader.of(json, path);
    return new ServiceData(r.obj('service', null, requireObject));
  }
}
