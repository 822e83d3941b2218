import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { clock, kit, PagedList, PageFailure, tr, trParams, type Controller } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import type { DemandQuoteForm, QuotePage, QuoteStatusFilter } from '../../data/api/quoteOperations';
import type { ReadList } from '../../data/api/catalogueOperations';
import { controllerTokens } from '../../data/controllerTokens';
import type { CreateDemandQuoteRequest } from '../../data/models/CreateDemandQuoteRequest';
import { DateTime } from '../../data/models/DateTime';
import type { ProfessionalCategory } from '../../data/models/ProfessionalCategory';
import { platform } from '../../platform';
import { NotPdfError, type FilePicker } from '../../platform/FilePicker';
import type { FileStore } from '../../platform/FileStore';
import { FileRefusedError } from '../../platform/fileChecks';
import { fileRefusalText } from '../../shell/messages/fileRefusalText';
import { ShortMessageUtils, showSnackbar } from '../../shell/messages/ShortMessageUtils';
import { log } from '../../shell/services/log';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { realText } from '../../shell/services/realText';
import { LocationController } from '../requests/LocationController';
import type { DatePickerDialogProps } from '../../shell/widgets/dialog/DatePickerDialog';
import { showDatePicker } from '../../shell/widgets/dialog/showDatePicker';
import { TextFieldController } from '../../kit';
import { accountSession } from '../../shell/services/accountSession';

/** What the controller asks of the backend client. */
export interface QuotesApi {
  /** True when the backend took the request; every outcome has shown its own message. */
  createDemandQuote(request: DemandQuoteForm): Promise<boolean>;
  fetchDemandQuotes(
    customerId: string,
    page: number,
    status: string,
  ): Promise<QuotePage<CreateDemandQuoteRequest>>;
  fetchProfessionalCategory(): Promise<ReadList<ProfessionalCategory>>;
  acceptRejectProposal(demandId: string, accept: boolean, professionalId: string): Promise<void>;
}

/** The device pieces the form uses: the document picker and the store that keeps the pick. */
export interface QuotesDevice {
  filePicker: FilePicker;
  files: FileStore;
  /** Opens the calendar; the picked day at local midnight, or null. */
  pickDate(options: DatePickerDialogProps): Promise<Date | null>;
  /** The map picker's address field, when the picker's controller is registered. */
  locationAddress(): TextFieldController | null;
}

const defaultDevice: QuotesDevice = {
  get filePicker() {
    return platform.filePicker;
  },
  get files() {
    return platform.files;
  },
  pickDate: showDatePicker,
  locationAddress: () =>
    kit.registry.isRegistered(LocationController)
      ? kit.registry.find(LocationController).addressController
      : null,
};

/** Digits, optionally a point and more digits. */
const AREA = /^\d+(\.\d+)?$/;
/** A decimal number, blanks around it allowed, the exponent form too. */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

const DAY_MS = 24 * 60 * 60 * 1000;
/** The last day the request date may be. */
const LAST_DATE = new Date(2100, 0, 1);

/** The price as typed, read as a finite decimal number; an error naming the text otherwise. */
export function parsePrice(text: string): number {
  const value = DECIMAL.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value)) throw new SyntaxError(`Invalid double: "${text}"`);
  return value;
}

/**
 * The customer's price requests: the fields of the request form, its checks and its sending with
 * the design PDF, and the customer's own requests as a paged list with a status filter and the
 * one request and proposal shown unfolded. The form, the list tab and the proposal answers of
 * the backend client share one instance.
 */
export class QuotesManagementController implements Controller {
  readonly projectTypeController = new TextFieldController();
  /** The file store's path of the picked design PDF. */
  readonly designFileController = new TextFieldController();
  readonly areaController = new TextFieldController();
  readonly descriptionController = new TextFieldController();
  /** The picked date as "yyyy-MM-dd". */
  readonly requestDateController = new TextFieldController();
  readonly priceController = new TextFieldController();
  statusFilter: QuoteStatusFilter = '';
  categories: ProfessionalCategory[] = [];
  /** Why the last read of the project types failed, while `categories` is empty; null otherwise. */
  categoriesFailure: string | null = null;
  /** The picked day at local midnight. */
  selectedDate: Date | null = null;
  expandedQuoteIndex = -1;
  expandedProposalIndex = -1;
  /** The customer's price requests, page by page. */
  readonly list = new PagedList<CreateDemandQuoteRequest>();
  /** Why the last first-page load failed, while its list is shown as it was; null otherwise. */
  loadFailure: string | null = null;

  /** A request is on its way: a second tap on the send button waits for it. */
  private sending = false;

  constructor(
    private readonly api: QuotesApi = new ApiService(),
    private readonly device: QuotesDevice = defaultDevice,
    private readonly preferences = new PreferenceHelper(),
  ) {
    makeAutoObservable<QuotesManagementController, 'api' | 'device' | 'preferences' | 'sending'>(
      this,
      {
        sending: false,
        list: false,
        projectTypeController: false,
        designFileController: false,
        areaController: false,
        descriptionController: false,
        requestDateController: false,
        priceController: false,
        api: false,
        device: false,
        preferences: false,
      },
      { autoBind: true },
    );
  }

  /** The picked PDF is let go with the controller. */
  onClose(): void {
    this.forgetDesign(this.designFileController.text);
  }

  get quotes(): readonly CreateDemandQuoteRequest[] {
    return this.list.items;
  }

  get currentPage(): number {
    return this.list.currentPage;
  }

  set currentPage(page: number) {
    this.list.currentPage = page;
  }

  get hasNextPage(): boolean {
    return this.list.hasNextPage;
  }

  set hasNextPage(follows: boolean) {
    this.list.hasNextPage = follows;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  // The request form

  /**
   * Replaces the project types the form offers by the provider categories; [] on a failure, which
   * is kept in `categoriesFailure` so the list can offer to read them again.
   */
  async loadCategories(): Promise<void> {
    const categories = await this.api.fetchProfessionalCategory();
    runInAction(() => {
      this.categories = [...categories];
      this.categoriesFailure = categories.failure ?? null;
    });
  }

  chooseProjectType(name: string): void {
    this.projectTypeController.setText(name);
  }

  /**
   * Checks the form and sends the request with its design PDF, addressed to one professional or,
   * with "", to every professional of the type. The first check that fails shows its message and
   * nothing is sent. Only a request the backend took clears the form and opens the confirmation;
   * a refused one keeps everything typed and picked.
   */
  async addQuote(requestedTo: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const checked = await this.checkedForm(requestedTo);
      if (checked === null) return;
      const sent = await this.api.createDemandQuote(checked);
      void this.fetchDemandQuotes();
      if (!sent) return;
      this.clearForm();
      this.forgetDesign(checked.projectDesign);
      void kit.navigator.push(kit.navigator.page('/PriceRequestAddedPage'));
    } finally {
      this.sending = false;
    }
  }

  /** The request to send, or null when a check failed (its message shown). */
  private async checkedForm(requestedTo: string): Promise<DemandQuoteForm | null> {
    const customerId = await this.preferences.getString('customerID');
    const picked = this.device.locationAddress()?.text ?? '';
    // Without a stored address (no position at start-up) the place picked on the form serves.
    const address = (await this.preferences.getString('shippingAddress')) || picked.trim();
    const refuse = (key: string) => {
      ShortMessageUtils.showError(tr(key));
      return null;
    };
    if (!customerId || !address) return refuse('missingInformation');
    if (this.projectTypeController.text === '') return refuse('pleaseSelectProjectType');
    const date = this.selectedDate;
    if (date === null) return refuse('pleasePickCompletionDate');
    const area = this.areaController.text;
    if (area.trim() === '') return refuse('areaEmpty');
    if (!AREA.test(area.trim())) return refuse('invalidArea');
    if (this.descriptionController.text === '') return refuse('descriptionEmpty');
    let price: number;
    try {
      price = parsePrice(this.priceController.text);
    } catch (error) {
      log('error ', errorText(error));
      return refuse('priceInvalid');
    }
    return {
      customerId,
      address,
      typeOfProject: this.projectTypeController.text,
      area,
      // The day as picked, at local midnight: it travels as that calendar date.
      dateOfRequest: DateTime.fromEpochMs(date.getTime()),
      description: this.descriptionController.text,
      projectName: picked,
      requestedTo,
      price: realText(price),
      projectDesign: this.designFileController.text,
    };
  }

  private clearForm(): void {
    for (const field of [
      this.projectTypeController,
      this.designFileController,
      this.areaController,
      this.descriptionController,
      this.requestDateController,
      this.priceController,
    ]) {
      field.clear();
    }
    this.device.locationAddress()?.clear();
    this.selectedDate = null;
  }

  /**
   * Opens the calendar from tomorrow to 1 January 2100, today not included; a picked day fills
   * the date field as "yyyy-MM-dd". Closing it without a day changes nothing.
   */
  async pickDateTime(): Promise<void> {
    const tomorrow = new Date(clock().now() + DAY_MS);
    const picked = await this.device.pickDate({
      initialDate: tomorrow,
      firstDate: tomorrow,
      lastDate: LAST_DATE,
      title: tr('RequestDate'),
    });
    if (picked === null) return;
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    const text = format(day, 'yyyy-MM-dd');
    runInAction(() => {
      this.selectedDate = day;
      this.requestDateController.setText(text);
    });
    log('Selected date: ', text);
  }

  /**
   * Opens the document picker for one PDF. A pick replaces the earlier one; closing the picker
   * shows "No file selected", a file that is not a PDF or a failing picker shows why.
   */
  async pickFile(): Promise<void> {
    try {
      const picked = await this.device.filePicker.pickPdf();
      if (picked === null) {
        ShortMessageUtils.showError('No file selected');
        return;
      }
      const earlier = this.designFileController.text;
      this.designFileController.setText(picked.path);
      if (earlier !== picked.path) this.forgetDesign(earlier);
    } catch (error) {
      if (error instanceof FileRefusedError)
        ShortMessageUtils.showError(fileRefusalText(error.refusal));
      else
        ShortMessageUtils.showError(
          error instanceof NotPdfError
            ? trParams('notAPdfFile', { name: error.fileName })
            : errorText(error),
        );
    }
  }

  /** Removes a picked PDF no field refers to any more from the file store. */
  private forgetDesign(path: string): void {
    if (path === '') return;
    this.device.files.remove(path).catch((error: unknown) => {
      log('📄 A picked design could not be removed:', path, errorText(error));
    });
  }

  // The list of requests

  /**
   * Loads the first page with the current filter, replacing the list, or with `isLoadMore` the
   * page in `currentPage`, appended. A failed load shows why and keeps the list; a failed next
   * page leaves the page counter where it was, so the next scroll to the end asks for it again.
   */
  async fetchDemandQuotes({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    try {
      const taken = await this.list.load(isLoadMore, async (page) => {
        const customerId = await this.preferences.getString('customerID');
        if (customerId === null) throw new PageFailure('no customer is signed in');
        const answer = await this.api.fetchDemandQuotes(customerId, page, this.statusFilter);
        if (answer.failure !== undefined) throw new PageFailure(answer.failure);
        return { items: answer.demandQuotes, hasNextPage: answer.pagination.hasNextPage === true };
      });
      if (!taken) return;
      runInAction(() => (this.loadFailure = null));
      log('Fetched total demand quotes: ', this.quotes.length);
    } catch (error) {
      const text = errorText(error);
      log('Error fetching demand quotes: ', text);
      showSnackbar('Error', `Failed to fetch quotes: ${text}`);
      if (!isLoadMore) runInAction(() => (this.loadFailure = text));
    }
  }

  /** Asks for the next page when one follows and no page is being loaded. */
  async loadMoreDemandQuotes(): Promise<void> {
    log(
      'loadMoreDemandQuotes called - hasNextPage: ',
      this.hasNextPage,
      ', isLoadingMore: ',
      this.isLoadingMore,
      ', currentPage: ',
      this.currentPage,
    );
    if (!this.list.advance()) {
      log(
        'Cannot load more - hasNextPage: ',
        this.hasNextPage,
        ', isLoadingMore: ',
        this.isLoadingMore,
      );
      return;
    }
    log('Loading more demand quotes for page: ', this.currentPage);
    await this.fetchDemandQuotes({ isLoadMore: true });
  }

  /** The filter chosen again shows every status; any other becomes the filter. From page 1. */
  onChangeStatus(status: QuoteStatusFilter): void {
    log('New value is ', status);
    this.statusFilter = this.statusFilter === status ? '' : status;
    void this.fetchDemandQuotes();
  }

  /** Folds the request at the position when it is the unfolded one, else unfolds it. */
  toggleProposalSeen(index: number): void {
    this.expandedQuoteIndex = this.expandedQuoteIndex === index ? -1 : index;
  }

  /** Folds the unfolded proposal, and its request with it; else unfolds this one. */
  changeBothIndex(quoteIndex: number, proposalIndex: number): void {
    if (this.isExpanded(quoteIndex, proposalIndex)) {
      this.expandedQuoteIndex = -1;
      this.expandedProposalIndex = -1;
    } else {
      this.expandedQuoteIndex = quoteIndex;
      this.expandedProposalIndex = proposalIndex;
    }
  }

  isExpanded(quoteIndex: number, proposalIndex: number): boolean {
    return this.expandedQuoteIndex === quoteIndex && this.expandedProposalIndex === proposalIndex;
  }

  /**
   * Accepts or rejects a professional's proposal. The backend client shows the outcome and then
   * reloads the first page of this list.
   */
  respondToProposal(demandId: string, accept: boolean, professionalId: string): Promise<void> {
    return this.api.acceptRejectProposal(demandId, accept, professionalId);
  }
}

controllerTokens.QuotesManagementController.bind(QuotesManagementController);
accountSession.holds(QuotesManagementController);
