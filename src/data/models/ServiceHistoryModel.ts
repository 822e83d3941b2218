/*
 * Reads a customer's service request from JSON, along with its status changes and the proposals
 * made on it, and writes the whole tree back. ServiceHistoryModel.fromJson drives the nested
 * readers, and each toJson calls those of its children. Dates are read leniently through the
 * shared _parseDateTime, which puts the current time in place of anything unreadable. Null entries
 * in the two lists are dropped rather than read.
 */
import { log } from '../../shell/services/log';
import { DateTime } from './DateTime';
import { JsonReader, type JsonObject } from './JsonReader';

/** One status change of a service request. */
export class StatusHistoryModel {
  constructor(
    readonly status: string,
    readonly updatedAt: DateTime,
  ) {}

  static fromJson(json: unknown, path = ''): StatusHistoryModel {
    const r = JsonReader.of(json, path);
    return new StatusHistoryModel(
      r.text('status', ''),
      ServiceHistoryModel._parseDateTime(r.raw('updatedAt')),
    );
  }

  toJson(): JsonObject {
    return { status: this.status, updatedAt: this.updatedAt.toIso() };
  }
}

/** The professional who made a proposal on a service request. */
export class ProfessionalModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown, path = ''): ProfessionalModel {
    const r = JsonReader.of(json, path);
    // A missing id or name becomes "", so a proposal can come from a professional without a usable
    // id.
    return new ProfessionalModel(r.text('_id', ''), r.text('name', ''));
  }

  toJson(): JsonObject {
    return { _id: this.id, name: this.name };
  }
}

export interface ProposalFields {
  id: string;
  /**
   * Holds the professional as an object with id and name, despite the key's name; the plain id is
   * professionalId.id.
   */
  professionalId: ProfessionalModel;
  demandId: string;
  price: number;
  isAccepted: boolean;
  status: string;
}

/** A professional's proposal inside a service request. */
export class Proposal {
  readonly id: string;
  readonly professionalId: ProfessionalModel;
  readonly demandId: string;
  readonly price: number;
  readonly isAccepted: boolean;
  readonly status: string;

  constructor(fields: ProposalFields) {
    this.id = fields.id;
    this.professionalId = fields.professionalId;
    this.demandId = fields.demandId;
    this.price = fields.price;
    this.isAccepted = fields.isAccepted;
    this.status = fields.status;
  }

  static fromJson(json: unknown, path = ''): Proposal {
    const r = JsonReader.of(json, path);
    return new Proposal({
      id: r.text('_id', ''),
      professionalId: r.obj('professionalId', new ProfessionalModel('', ''), (value, at) =>
        ProfessionalModel.fromJson(value, at),
      ),
      demandId: r.text('demandId', ''),
      price: r.num('price', 0),
      isAccepted: r.bool('isAccepted', false),
      status: r.text('status', ''),
    });
  }

  toJson(): JsonObject {
    // The professional is written as a nested object under "professionalId", the same shape
    // fromJson expects.
    return {
      _id: this.id,
      professionalId: this.professionalId.toJson(),
      demandId: this.demandId,
      price: this.price,
      isAccepted: this.isAccepted,
      status: this.status,
    };
  }
}

export interface ServiceHistoryModelFields {
  id: string;
  customerId: string;
  address: string;
  typeOfProject: string;
  /** The address of the design file. */
  projectDesign: string;
  price: number;
  area: string;
  dateOfRequest: DateTime;
  description: string;
  status: string;
  projectName: string;
  isAccepted: boolean;
  acceptedBy: string;
  /**
   * Holds a time even for a request nobody has accepted, because a missing date becomes the
   * current time. Use isAccepted to tell whether it was accepted.
   */
  acceptedAt: DateTime;
  createdAt: DateTime;
  updatedAt: DateTime;
  /**
   * Read from and written to the JSON key "__v".
   */
  v: number;
  statusHistory: StatusHistoryModel[];
  proposals: Proposal[];
}

/** Skips the null elements of a list; every other element is read by `item`. */
function withoutNulls<T>(item: (value: unknown, path: string) => T) {
  // Wraps an element reader so that null gets past it: handing null to fromJson would treat it as
  // an object to read. The null stays in the result, and the caller must filter it out with
  // present.
  return (value: unknown, path: string): T | null => (value === null ? null : item(value, path));
}

/**
 * A type guard rather than a plain test, so that filter turns an array of T or null into an array
 * of T.
 */
const present = <T>(value: T | null): value is T => value !== null;

/** One of the customer's service requests, with its status changes and proposals. */
export class ServiceHistoryModel {
  readonly id: string;
  readonly customerId: string;
  readonly address: string;
  readonly typeOfProject: string;
  readonly projectDesign: string;
  readonly price: number;
  readonly area: string;
  readonly dateOfRequest: DateTime;
  readonly description: string;
  readonly status: string;
  readonly projectName: string;
  readonly isAccepted: boolean;
  readonly acceptedBy: string;
  readonly acceptedAt: DateTime;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly v: number;
  /**
   * Can be shorter than the list the backend sent, since null entries are left out.
   */
  readonly statusHistory: readonly StatusHistoryModel[];
  readonly proposals: readonly Proposal[];

  constructor(fields: ServiceHistoryModelFields) {
    this.id = fields.id;
    this.customerId = fields.customerId;
    this.address = fields.address;
    this.typeOfProject = fields.typeOfProject;
    this.projectDesign = fields.projectDesign;
    this.price = fields.price;
    this.area = fields.area;
    this.dateOfRequest = fields.dateOfRequest;
    this.description = fields.description;
    this.status = fields.status;
    this.projectName = fields.projectName;
    this.isAccepted = fields.isAccepted;
    this.acceptedBy = fields.acceptedBy;
    this.acceptedAt = fields.acceptedAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.v = fields.v;
    // Both lists are kept by reference, not copied.
    this.statusHistory = fields.statusHistory;
    this.proposals = fields.proposals;
  }

  /** A lenient date: a text in ISO-8601 form gives its time; anything else the current time. */
  static _parseDateTime(value: unknown): DateTime {
    // A text that can't be parsed, such as "soon", makes parse give null and falls through to the
    // current time.
    if (typeof value === 'string') return DateTime.parse(value) ?? DateTime.now();
    // Numbers land here too, so a timestamp in milliseconds is not read as a date.
    return DateTime.now();
  }

  static fromJson(json: unknown, path = ''): ServiceHistoryModel {
    const r = JsonReader.of(json, path);
    // Taken raw just to log its type, which shows whether the backend sent a number or a text; the
    // stored price is read separately below. A missing price logs as "undefined" and a null one as
    // "object".
    const price = r.raw('price');
    log('Service request of customer:', r.raw('customerId') ?? null, 'price is', typeof price);
    // Used for all four dates of the request, so a bad date never stops it from loading. Each call
    // that falls back asks for the time anew, so two missing dates need not be equal.
    const lenient = (key: string) => ServiceHistoryModel._parseDateTime(r.raw(key));
    return new ServiceHistoryModel({
      id: r.text('_id', ''),
      customerId: r.text('customerId', ''),
      address: r.text('address', ''),
      typeOfProject: r.text('typeOfProject', ''),
      projectDesign: r.text('projectDesign', ''),
      area: r.text('area', ''),
      price: r.num('price', 0),
      dateOfRequest: lenient('dateOfRequest'),
      description: r.text('description', ''),
      status: r.text('status', ''),
      projectName: r.text('projectName', ''),
      isAccepted: r.bool('isAccepted', false),
      acceptedBy: r.text('acceptedBy', ''),
      acceptedAt: lenient('acceptedAt'),
      createdAt: lenient('createdAt'),
      updatedAt: lenient('updatedAt'),
      v: r.int('__v', 0),
      statusHistory: r
        .list('statusHistory', [], withoutNulls(StatusHistoryModel.fromJson))
        .filter(present),
      proposals: r.list('proposals', [], withoutNulls(Proposal.fromJson)).filter(present),
    });
  }

  toJson(): JsonObject {
    // Dates that were filled in on reading are written as if the backend had sent them, and the
    // lists go out without the dropped nulls: [null, a] was read as one entry and is written as
    // one.
    return {
      _id: this.id,
      customerId: this.customerId,
      address: this.address,
      typeOfProject: this.typeOfProject,
      projectDesign: this.projectDesign,
      area: this.area,
      dateOfRequest: this.dateOfRequest.toIso(),
      description: this.description,
      status: this.status,
      price: this.price,
      projectName: this.projectName,
      isAccepted: this.isAccepted,
      acceptedBy: this.acceptedBy,
      acceptedAt: this.acceptedAt.toIso(),
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
      __v: this.v,
      statusHistory: this.statusHistory.map((change) => change.toJson()),
      proposals: this.proposals.map((proposal) => proposal.toJson()),
    };
  }
}
