import { JsonReader, parseList, REQUIRED } from './JsonReader';

/** A service a professional offers. The price travels as a text. */
export class ServiceModel {
  constructor(
    readonly id: string,
    readonly serviceName: string,
    readonly price: string,
  ) {}

  static fromJson(json: unknown, path = ''): ServiceModel {
    const r = JsonReader.of(json, path);
    return new ServiceModel(
      r.text('_id', REQUIRED),
      r.text('serviceName', REQUIRED),
      r.text('price', REQUIRED),
    );
  }

  toJson() {
    return { _id: this.id, serviceName: this.serviceName, price: this.price };
  }
}

/** A JSON array of services, read whole: one bad element fails the call. */
export function parseServices(json: unknown, path = ''): ServiceModel[] {
  return parseList(json, ServiceModel.fromJson, path);
}
