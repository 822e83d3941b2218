/*
 * Turns one decoded JSON object into an immutable record of a customer's quote request. `fromJson`
 * pulls each key through a `JsonReader`, gathers the results in a fields object and hands that to
 * the constructor, which only stores them. The first value of a wrong type throws, so no
 * half-filled instance comes out.
 */
import { asTextForm, JsonReader, NOW, type JsonObject } from './JsonReader';
import type { DateTime } from './DateTime';

/**
 * Passed by name because nearly all fields are strings, and two swapped positional arguments would
 * still compile.
 */
export interface FetchDemandQuoteRequestFields {
  customerId: string | JsonObject;
  address: string;
  typeOfProject: string;
  projectDesign: string;
  area: string;
  dateOfRequest: DateTime;
  description: string;
  projectName: string;
  acceptedBy: string;
  requestedTo: string | null;
  id: string;
  status: string;
  professionalIdsList: string[];
}

/** A demand quote as a professional sees it in the list of open requests. */
export class FetchDemandQuoteRequest {
  /** The customer's id, or the customer's object as the backend sent it. */
  readonly customerId: string | Readonly<JsonObject>;
  readonly address: string;
  readonly typeOfProject: string;
  readonly projectDesign: string;
  readonly area: string;
  readonly dateOfRequest: DateTime;
  readonly description: string;
  readonly projectName: string;
  readonly acceptedBy: string;
  /** The professional the request is addressed to; null or "" for every one of its kind. */
  readonly requestedTo: string | null;
  readonly id: string;
  readonly status: string;
  readonly professionalIdsList: readonly string[];

  constructor(fields: FetchDemandQuoteRequestFields) {
    this.customerId = fields.customerId;
    this.address = fields.address;
    this.typeOfProject = fields.typeOfProject;
    this.projectDesign = fields.projectDesign;
    this.area = fields.area;
    this.dateOfRequest = fields.dateOfRequest;
    this.description = fields.description;
    this.projectName = fields.projectName;
    this.acceptedBy = fields.acceptedBy;
    this.requestedTo = fields.requestedTo;
    this.id = fields.id;
    this.status = fields.status;
    this.professionalIdsList = fields.professionalIdsList;
  }

  static fromJson(json: unknown, path = ''): FetchDemandQuoteRequest {
    const r = JsonReader.of(json, path);
    // `raw` skips the type test, as two shapes are accepted: "c1" stays a string, an object is
    // shallow-copied, a missing key gives {}, and 5 throws at `customerId`.
    const customer = r.raw('customerId');
    const customerId: string | JsonObject =
      typeof customer === 'string'
        ? customer
        : r.obj<JsonObject>('customerId', {}, (value) => ({ ...(value as JsonObject) }));
    const address = r.text('address', '');
    const acceptedBy = r.text('acceptedBy', '');
    const typeOfProject = r.text('typeOfProject', '');
    const projectDesign = r.text('projectDesign', '');
    const area = r.text('area', '');
    // A missing date becomes the time of parsing, so reading the same body twice can give
    // different values.
    const dateOfRequest = r.date('dateOfRequest', NOW);
    const description = r.text('description', '');
    const projectName = r.text('projectName', '');
    // Unlike the other texts, a missing value stays null here.
    const requestedTo = r.text('requestedTo', null);
    const id = r.text('id', '');
    const status = r.text('status', '');
    // These three keys are not kept, yet a present value of a wrong type still rejects the whole
    // object.
    r.check('createdAt', 'date');
    r.check('updatedAt', 'date');
    r.check('v', 'int');
    // Elements of other types are converted, not refused: [7, "a"] gives ["7", "a"].
    const professionalIdsList = r.list('professionalIdsList', [], asTextForm);
    return new FetchDemandQuoteRequest({
      customerId,
      address,
      typeOfProject,
      projectDesign,
      area,
      dateOfRequest,
      description,
      projectName,
      acceptedBy,
      requestedTo,
      id,
      status,
      professionalIdsList,
    });
  }
}
