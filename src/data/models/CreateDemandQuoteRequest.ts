import { log } from '../../shell/services/log';
import { DateTime } from './DateTime';
import { JsonReader, NOW } from './JsonReader';

/** One status change of a price request; nothing of it is kept. */
export class QuoteStatusHistoryModel {
  static fromJson(json: unknown, path = ''): QuoteStatusHistoryModel {
    const r = JsonReader.of(json, path);
    r.check('status', 'text');
    r.check('updatedAt', 'date');
    return new QuoteStatusHistoryModel();
  }
}

/** The file attached to a proposal; nothing of it is kept. */
export class CompletionFile {
  static fromJson(json: unknown, path = ''): CompletionFile {
    const r = JsonReader.of(json, path);
    r.check('url', 'text');
    r.check('public_id', 'text');
    return new CompletionFile();
  }
}

/** The professional behind a proposal on a price request. */
export class QuoteProfessionalModel {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown, path = ''): QuoteProfessionalModel {
    const r = JsonReader.of(json, path);
    const model = new QuoteProfessionalModel(r.text('_id', null), r.text('name', null));
    r.check('phoneNo', 'text');
    r.check('email', 'text');
    return model;
  }
}

export interface QuoteProposalFields {
  professionalId: QuoteProfessionalModel | null;
  demandId: string | null;
  /** The date by which the professional proposes to finish. */
  duration: DateTime | null;
  price: number | null;
  note: string | null;
}

/** A professional's proposal on one of the customer's price requests. */
export class QuoteProposal {
  readonly professionalId: QuoteProfessionalModel | null;
  readonly demandId: string | null;
  readonly duration: DateTime | null;
  readonly price: number | null;
  readonly note: string | null;

  constructor(fields: QuoteProposalFields) {
    this.professionalId = fields.professionalId;
    this.demandId = fields.demandId;
    this.duration = fields.duration;
    this.price = fields.price;
    this.note = fields.note;
  }

  static fromJson(json: unknown, path = ''): QuoteProposal {
    const r = JsonReader.of(json, path);
    /** A text that may be empty or no date: either gives null and a log line. */
    const parseDate = (key: string): DateTime | null => {
      const value = r.text(key, null);
      if (value === null || value === '') {
        log(`Invalid or empty date for field: ${key}`);
        return null;
      }
      const date = DateTime.parse(value);
      if (date === null) {
        log(
          `Failed to parse date for field: ${key} with value: ${value}. Error: not an ISO-8601 date`,
        );
      }
      return date;
    };
    r.obj('completionFile', null, CompletionFile.fromJson);
    r.check('_id', 'text');
    const professionalId = r.obj('professionalId', null, QuoteProfessionalModel.fromJson);
    const demandId = r.text('demandId', null);
    const duration = parseDate('duration');
    const price = r.num('price', null);
    const note = r.text('note', null);
    r.check('status', 'text');
    // "isAccepted" of a proposal may hold anything; it is not kept and never fails.
    parseDate('createdAt');
    parseDate('updatedAt');
    r.check('__v', 'int');
    return new QuoteProposal({ professionalId, demandId, duration, price, note });
  }
}

export interface CreateDemandQuoteRequestFields {
  typeOfProject: string;
  dateOfRequest: DateTime;
  projectName: string;
  status: string | null;
  proposals: QuoteProposal[];
  isAccepted: boolean | null;
}

/** One of the customer's price requests, with the proposals made on it. */
export class CreateDemandQuoteRequest {
  readonly typeOfProject: string;
  readonly dateOfRequest: DateTime;
  readonly projectName: string;
  readonly status: string | null;
  readonly proposals: readonly QuoteProposal[];
  readonly isAccepted: boolean | null;

  constructor(fields: CreateDemandQuoteRequestFields) {
    this.typeOfProject = fields.typeOfProject;
    this.dateOfRequest = fields.dateOfRequest;
    this.projectName = fields.projectName;
    this.status = fields.status;
    this.proposals = fields.proposals;
    this.isAccepted = fields.isAccepted;
  }

  static fromJson(json: unknown, path = ''): CreateDemandQuoteRequest {
    try {
      const r = JsonReader.of(json, path);
      // "customerId" may come as an id or as an object; neither is kept, neither fails.
      r.check('address', 'text');
      const typeOfProject = r.text('typeOfProject', '');
      r.check('projectDesign', 'text');
      r.check('area', 'text');
      const isAccepted = r.bool('isAccepted', null);
      const dateOfRequest = r.date('dateOfRequest', NOW);
      r.check('description', 'text');
      const projectName = r.text('projectName', '');
      r.text('_id', null);
      const status = r.text('status', null);
      r.list('statusHistory', [], QuoteStatusHistoryModel.fromJson);
      const proposals = r.list('proposals', [], QuoteProposal.fromJson);
      return new CreateDemandQuoteRequest({
        typeOfProject,
        dateOfRequest,
        projectName,
        status,
        proposals,
        isAccepted,
      });
    } catch (error) {
      log(`Failed to parse CreateDemandQuoteRequest: ${String(error)}`);
      throw error;
    }
  }
}
