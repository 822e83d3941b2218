import { kit, tr, type ControllerToken } from '../../kit';
import { platform } from '../../platform';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { log, logDetail } from '../../shell/services/log';
import { controllerTokens, type QuoteListRefresh } from '../controllerTokens';
import { CreateDemandQuoteRequest } from '../models/CreateDemandQuoteRequest';
import type { DateTime } from '../models/DateTime';
import { FetchDemandQuoteRequest } from '../models/FetchDemandQuoteRequest';
import {
  JsonReader,
  REQUIRED,
  requireObject,
  type JsonObject,
  type JsonValue,
} from '../models/JsonReader';
import { dateTimeText } from '../models/textForms';
import { ApiException, errorText } from './ApiException';
import type { ApiService } from './ApiService';
import type { HttpAnswer } from './HttpClient';
import { answerMessage, bearerOnly, refusalMessage, UNKNOWN_ERROR } from './orderOperations';

/** One page of price requests and the answer's "pagination" as it came (empty when it had none). */
export interface QuotePage<T> {
  demandQuotes: T[];
  pagination: JsonObject;
  /** Why no page could be had (a refusal, an unreadable answer, no connection); absent on success. */
  failure?: string;
}

/** The statuses a list of price requests is filtered by; "" shows them all. */
export type QuoteStatusFilter = '' | 'open' | 'in progress';

/** The named fields of a new price request, as the request form collects them. */
export interface DemandQuoteForm {
  address: string;
  area: string;
  customerId: string;
  dateOfRequest: DateTime;
  description: string;
  /** The price as text, a whole number with its ".0". */
  price: string;
  /** The local path of the design PDF. */
  projectDesign: string;
  projectName: string;
  /** The professional the request is addressed to; "" for every one of its kind. */
  requestedTo: string;
  typeOfProject: string;
}

/** Every page of a list holds at most this many items. */
const PAGE_LIMIT = '20';
const PDF = 'application/pdf';

const segment = (id: string) => encodeURIComponent(id);
const accepted = (answer: HttpAnswer) => answer.status === 200 || answer.status === 201;
const emptyPage = <T>(failure?: string): QuotePage<T> =>
  failure === undefined
    ? { demandQuotes: [], pagination: {} }
    : { demandQuotes: [], pagination: {}, failure };

/** "status" only when one is chosen, then "page" and "limit". */
function pageQuery(page: number, status: string): string {
  const query = new URLSearchParams();
  if (status !== '') query.append('status', status);
  query.append('page', String(page));
  query.append('limit', PAGE_LIMIT);
  return query.toString();
}

function paginationOf(body: JsonReader): JsonObject {
  const pagination: Record<string, JsonValue> = { ...body.obj('pagination', {}, requireObject) };
  return pagination;
}

/**
 * Starts the first-page fetch of a registered quote list without waiting; a missing list or a
 * failed fetch is only logged, so it never undoes what the operation did.
 */
function refreshQuotes(list: QuoteListRefresh | null, what: string): void {
  if (list === null) return;
  try {
    list.fetchDemandQuotes().catch((error: unknown) => {
      log(`❌ Refreshing ${what} failed:`, errorText(error));
    });
  } catch (error) {
    log(`❌ Refreshing ${what} failed:`, errorText(error));
  }
}

/** What a refused answer says: its "message" when it has one, else its status. */
function answerFailure(api: ApiService, answer: HttpAnswer): string {
  return refusalMessage(api, answer, `status ${answer.status}`);
}

/** The registered list behind a token, or null (logged) when none can be had. */
function registered(
  token: ControllerToken<QuoteListRefresh>,
  lookUp: (token: ControllerToken<QuoteListRefresh>) => QuoteListRefresh,
): QuoteListRefresh | null {
  try {
    return lookUp(token);
  } catch (error) {
    log(`No ${token.name} to refresh:`, errorText(error));
    return null;
  }
}

export const quoteOperations = {
  /**
   * A page of the customer's price requests; on any failure the empty page, which says why in
   * `failure`.
   */
  async fetchDemandQuotes(
    this: ApiService,
    customerId: string,
    page: number,
    status: string,
  ): Promise<QuotePage<CreateDemandQuoteRequest>> {
    try {
      const headers = await this.getAuthHeaders();
      const url = `${this.customerBaseUrl}/get-demand-quote/${segment(customerId)}?${pageQuery(page, status)}`;
      const answer = await this.send('GET', url, headers);
      if (answer.status !== 200) {
        logDetail(`Price requests refused: ${answer.status}`, answer.text);
        return emptyPage(answerFailure(this, answer));
      }
      const body = JsonReader.of(this.decodeObject(answer));
      const demandQuotes = body.list('data', REQUIRED, CreateDemandQuoteRequest.fromJson);
      return { demandQuotes, pagination: paginationOf(body) };
    } catch (error) {
      log('❌ Error fetching the price requests:', errorText(error));
      return emptyPage(errorText(error));
    }
  },

  /**
   * Sends a new price request with its design PDF. True when the backend took it; a missing
   * file, a refusal and an error show their message and give false.
   */
  async createDemandQuote(this: ApiService, request: DemandQuoteForm): Promise<boolean> {
    if (!(await platform.files.exists(request.projectDesign))) {
      log('The design file is missing:', request.projectDesign);
      ShortMessageUtils.showError('File does not exist');
      return false;
    }
    const dialog = this.openLoadingDialog();
    try {
      const headers = bearerOnly(await this.getAuthHeaders());
      const form = await this.multipart(
        [
          ['customerId', request.customerId],
          ['address', request.address],
          ['typeOfProject', request.typeOfProject],
          ['area', request.area],
          ['dateOfRequest', dateTimeText(request.dateOfRequest)],
          ['description', request.description],
          ['projectName', request.projectName],
          ['requestedTo', request.requestedTo],
          ['price', request.price],
        ],
        [{ field: 'projectDesign', path: request.projectDesign, mediaType: PDF }],
      );
      if (this.refusedUpload(form, dialog, 'File does not exist')) return false;
      const url = `${this.customerBaseUrl}/create-demand-quote`;
      const answer = await this.send('POST', url, headers, form);
      if (accepted(answer)) {
        dialog.close();
        ShortMessageUtils.showSuccess(tr('demandQuoteCreated'));
        return true;
      }
      const message = refusalMessage(this, answer);
      log(`Error creating demand quote: ${message}`);
      dialog.close();
      ShortMessageUtils.showError(message);
      return false;
    } catch (error) {
      log('❌ The price request failed:', errorText(error));
      dialog.close();
      ShortMessageUtils.showError(`Request failed: ${errorText(error)}`);
      return false;
    }
  },

  /**
   * Accepts or rejects a professional's proposal. After any answer the customer's list of price
   * requests reloads its first page; an error only shows its text.
   */
  async acceptRejectProposal(
    this: ApiService,
    demandId: string,
    accept: boolean,
    professionalId: string,
  ): Promise<void> {
    const quotes = registered(controllerTokens.QuotesManagementController, (t) => t.find());
    const dialog = this.openLoadingDialog();
    try {
      const url = `${this.customerBaseUrl}/acceptReject-proposal`;
      const action = accept ? 'accept' : 'reject';
      // The customer's own decision on their request: sent with their bearer token.
      const answer = await this.sendJson('PUT', url, await this.getAuthHeaders(), {
        demandId,
        professionalId,
        action,
      });
      const body = this.decodeObject(answer);
      dialog.close();
      if (accepted(answer)) {
        ShortMessageUtils.showSuccess(
          tr(accept ? 'proposal_accepted_success' : 'proposal_rejected_success'),
        );
      } else {
        ShortMessageUtils.showError(answerMessage(body, UNKNOWN_ERROR));
      }
      refreshQuotes(quotes, 'the price requests');
    } catch (error) {
      log('Error is', errorText(error));
      dialog.close();
      ShortMessageUtils.showError(errorText(error));
    }
  },

  /**
   * A page of the demand quotes that concern the signed-in professional: those addressed to
   * them, and those addressed to nobody whose type is their specialization. On any failure, and
   * while the professional's profile is not loaded, the empty page, which says why in `failure`.
   */
  async fetchDemandForProffessional(
    this: ApiService,
    page: number,
    status: string,
  ): Promise<QuotePage<FetchDemandQuoteRequest>> {
    try {
      const headers = await this.getAuthHeaders();
      const url = `${this.customerBaseUrl}/demandQuotes/all?${pageQuery(page, status)}`;
      const answer = await this.send('GET', url, headers);
      if (answer.status !== 200) {
        logDetail(`Demand quotes refused: ${answer.status}`, answer.text);
        return emptyPage(answerFailure(this, answer));
      }
      const ownId = await this.preferences.getString('customerID');
      const body = JsonReader.of(this.decodeObject(answer));
      const profile = controllerTokens.ServiceProfileController.find().profile;
      if (profile === null) {
        log('The professional profile is not loaded; no demand quotes to show');
        return emptyPage(tr('professionalProfileNotLoaded'));
      }
      const quotes = body.list('data', [], FetchDemandQuoteRequest.fromJson);
      const demandQuotes = quotes.filter((quote) =>
        quote.requestedTo !== null && quote.requestedTo !== ''
          ? quote.requestedTo === ownId
          : quote.typeOfProject === profile.specialization,
      );
      return { demandQuotes, pagination: paginationOf(body) };
    } catch (error) {
      log('❌ Error fetching the demand quotes:', errorText(error));
      return emptyPage(errorText(error));
    }
  },

  /**
   * Sends the signed-in professional's proposal, with the completion PDF when one is picked. On
   * success the demand list reloads, the confirmation page opens and the result is true. A
   * missing file, a refusal and an error show their message over the proposal form, which stays
   * open with what was typed, and give false.
   */
  async createProposal(
    this: ApiService,
    completionFilePath: string,
    demandId: string,
    completionDate: DateTime,
    note: string,
    price: string,
  ): Promise<boolean> {
    const dialog = this.openLoadingDialog();
    try {
      const professionalId = (await this.preferences.getString('customerID')) ?? '';
      const fields: Array<[string, string]> = [
        ['professionalId', professionalId],
        ['demandId', demandId],
        ['isAccepted', 'false'],
      ];
      if (note !== '') fields.push(['note', note]);
      if (price !== '') fields.push(['price', price]);
      fields.push(['duration', dateTimeText(completionDate)]);
      const files =
        completionFilePath === ''
          ? []
          : [{ field: 'completionFile', path: completionFilePath, mediaType: PDF }];
      const headers = bearerOnly(await this.getAuthHeaders());
      const form = await this.multipart(fields, files);
      if (this.refusedUpload(form, dialog, 'Completion file not found.')) return false;
      const answer = await this.send(
        'POST',
        `${this.professionalBaseUrl}/create-proposal`,
        headers,
        form,
      );
      if (accepted(answer)) {
        dialog.close();
        ShortMessageUtils.showSuccess(tr('proposalCreated'));
        const list = registered(controllerTokens.ServiceQuotesManagementController, (t) =>
          t.findOrPut(),
        );
        refreshQuotes(list, 'the demand quotes');
        void kit.navigator.push(kit.navigator.page('/SProposalSubmittedPage'));
        return true;
      }
      const message = refusalMessage(this, answer);
      log(`The proposal was refused: ${answer.status} ${message}`);
      dialog.close();
      ShortMessageUtils.showError(message);
      return false;
    } catch (error) {
      log('❌ The proposal failed:', errorText(error));
      dialog.close();
      ShortMessageUtils.showError(`Request failed: ${errorText(error)}`);
      return false;
    }
  },

  /**
   * Starts an accepted project: the demand list reloads and the dialog closes. A refusal shows
   * why; every failure fails with "An error occurred while starting project".
   */
  async startProject(this: ApiService, demandId: string): Promise<void> {
    const dialog = this.openLoadingDialog();
    try {
      const headers = await this.getAuthHeaders();
      const professionalId = await this.preferences.getString('customerID');
      const url = `${this.professionalBaseUrl}/start-project`;
      const answer = await this.sendJson('POST', url, headers, { demandId, professionalId });
      if (accepted(answer)) {
        const list = registered(controllerTokens.ServiceQuotesManagementController, (t) =>
          t.find(),
        );
        refreshQuotes(list, 'the demand quotes');
        this.decode(answer);
        dialog.close();
        return;
      }
      logDetail(`Start of the project refused: ${answer.status}`, answer.text);
      dialog.close();
      ShortMessageUtils.showError(
        'You are not authorized to start this project or it has not been accepted',
      );
      throw new ApiException('An error occurred while starting project');
    } catch (error) {
      log('❌ Starting the project failed:', errorText(error));
      dialog.close();
      throw new ApiException('An error occurred while starting project');
    }
  },
};

export type QuoteOperations = typeof quoteOperations;
