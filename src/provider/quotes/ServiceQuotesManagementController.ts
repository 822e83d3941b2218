import { differenceInCalendarDays, startOfDay } from 'date-fns';
import { makeAutoObservable, runInAction, when } from 'mobx';
import {
  clock,
  kit,
  PagedList,
  PageFailure,
  TextFieldController,
  tr,
  trParams,
  type Controller,
} from '../../kit';
import { ApiException, errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import type { QuoteStatusFilter } from '../../data/api/quoteOperations';
import { controllerTokens } from '../../data/controllerTokens';
import { DateTime } from '../../data/models/DateTime';
import type { FetchDemandQuoteRequest } from '../../data/models/FetchDemandQuoteRequest';
import { platform } from '../../platform';
import { NotPdfError, type FilePicker } from '../../platform/FilePicker';
import type { FileStore } from '../../platform/FileStore';
import { FileRefusedError } from '../../platform/fileChecks';
import type { UrlLauncher } from '../../platform/UrlLauncher';
import { fileRefusalText } from '../../shell/messages/fileRefusalText';
import { ShortMessageUtils, showSnackbar } from '../../shell/messages/ShortMessageUtils';
import { forgetFiles } from '../../shell/services/forgetFiles';
import { log } from '../../shell/services/log';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import type { DatePickerDialogProps } from '../../shell/widgets/dialog/DatePickerDialog';
import { showDatePicker } from '../../shell/widgets/dialog/showDatePicker';
import { quotesTabRefresh } from '../../shell/widgets/quotesTabRefresh';
import { ServiceProfileController } from '../profile/ServiceProfileController';
import { accountSession } from '../../shell/services/accountSession';

/**
 * Names of downloaded files still being written. Two downloads that end in the same millisecond
 * would otherwise both find the name free and one file would replace the other.
 */
const namesInUse = new Set<string>();

/**
 * Keeps the document under "documents/<ms>.pdf", the milliseconds being the time now or, when a
 * file of that name exists or is being written, the next free one; a stored file is never
 * replaced.
 */
async function storeDocument(document: Blob): Promise<string> {
  for (let ms = clock().now(); ; ms++) {
    const path = `documents/${ms}.pdf`;
    if (namesInUse.has(path)) continue;
    namesInUse.add(path);
    try {
      if (await platform.files.exists(path)) continue;
      await platform.files.write(path, document);
      return path;
    } finally {
      namesInUse.delete(path);
    }
  }
}

/** The device pieces the list and the proposal form use. */
export interface ServiceQuotesDevice {
  filePicker: FilePicker;
  files: FileStore;
  /** Opens the calendar; the picked day at local midnight, or null. */
  pickDate(options: DatePickerDialogProps): Promise<Date | null>;
  urlLauncher: UrlLauncher;
}

const defaultDevice: ServiceQuotesDevice = {
  get filePicker() {
    return platform.filePicker;
  },
  get files() {
    return platform.files;
  },
  pickDate: showDatePicker,
  get urlLauncher() {
    return platform.urlLauncher;
  },
};

/**
 * Whether the signed-in professional's profile is loaded, waiting for a load under way or
 * starting one: the list keeps the quotes of their specialization, so it needs the profile.
 */
export type ProfileReady = () => Promise<boolean>;

const professionalProfileReady: ProfileReady = async () => {
  const profiles = kit.registry.isRegistered(ServiceProfileController)
    ? kit.registry.find(ServiceProfileController)
    : kit.registry.put(new ServiceProfileController());
  // A load under way (the header's, or the one a new controller starts) is waited for, not
  // overtaken; without one and without a profile, one is started.
  if (profiles.profile === null && !profiles.isLoading) await profiles.fetchSessionProfile();
  await when(() => !profiles.isLoading);
  return profiles.profile !== null;
};

/**
 * At most this many pages are asked for by one load: a page of which the professional's filter
 * keeps nothing is followed by the next one, until something shows or no page follows.
 */
export const MAX_PAGES_PER_LOAD = 5;

/** The last day a completion date may be. */
const LAST_DATE = new Date(2100, 0, 1);

/**
 * The professional's side of the price requests: the customers' demand quotes that concern them
 * as a paged list with a status filter and one unfolded card, the proposal form and its sending,
 * starting an accepted project, calling its customer, and the design files downloaded to view.
 * The list tab, the proposal form, the PDF viewer and the backend client share one instance.
 */
export class ServiceQuotesManagementController implements Controller {
  /** The file store's path of the picked completion file. */
  readonly completionFileController = new TextFieldController();
  /** The completion time as shown: whole days from today. */
  readonly durationController = new TextFieldController();
  readonly noteController = new TextFieldController();
  readonly priceController = new TextFieldController();
  /** The position of the unfolded card in `demandQuotes`; -1 for none. */
  expandedIndex = -1;
  /** The path sent as the completion file; "" for none. */
  pickedFilePath = '';
  /** The picked completion day at local midnight. */
  proposalDate: Date | null = null;
  /** The local path of the last downloaded PDF; "" until one is downloaded. */
  downloadedFilePath = '';
  /**
   * The demand quotes, page by page. A page of which nothing is kept for this professional is
   * followed by the next one, up to `MAX_PAGES_PER_LOAD` pages.
   */
  readonly list = new PagedList<FetchDemandQuoteRequest>({ pagesPerLoad: MAX_PAGES_PER_LOAD });
  statusFilter: QuoteStatusFilter = '';
  /** The signed-in professional's id as the last load read it; "" before the first one. */
  signedInId = '';
  /** Why the last first-page load failed, while its list is shown as it was; null otherwise. */
  loadFailure: string | null = null;

  /** A proposal is on its way: a second tap on the send button sends nothing. */
  private sending = false;
  /** The request the form's content belongs to; null before the form first opens. */
  private draftDemandId: string | null = null;

  constructor(
    readonly apiService: ApiService = new ApiService(),
    private readonly device: ServiceQuotesDevice = defaultDevice,
    private readonly preferences = new PreferenceHelper(),
    private readonly profileReady: ProfileReady = professionalProfileReady,
  ) {
    makeAutoObservable<
      ServiceQuotesManagementController,
      'device' | 'preferences' | 'profileReady' | 'sending' | 'draftDemandId'
    >(
      this,
      {
        list: false,
        apiService: false,
        device: false,
        preferences: false,
        profileReady: false,
        sending: false,
        draftDemandId: false,
        completionFileController: false,
        durationController: false,
        noteController: false,
        priceController: false,
      },
      { autoBind: true },
    );
  }

  /** The start step: the first page of the list. */
  onInit(): void {
    void this.fetchDemandQuotes();
  }

  /** Answers still on their way are dropped, and a picked file is let go. */
  onClose(): void {
    this.list.drop();
    this.forgetFile(this.pickedFilePath);
  }

  get demandQuotes(): readonly FetchDemandQuoteRequest[] {
    return this.list.items;
  }

  /** A first-page load is running. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** A next-page load is running. */
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get hasNextPage(): boolean {
    return this.list.hasNextPage;
  }

  /** The last page asked for. */
  get currentPage(): number {
    return this.list.currentPage;
  }

  // The list

  /**
   * Loads the first page with the current filter, replacing the list, or with `isLoadMore` the
   * page in `currentPage`, appended. A page of which nothing is kept for this professional is
   * followed by the next one, up to `MAX_PAGES_PER_LOAD` pages. A failed load shows why and
   * keeps the list; a failed next page leaves the page counter at the last page had, so the next
   * scroll to the end asks again.
   */
  async fetchDemandQuotes({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    const status = this.statusFilter;
    // Read once a load, before its first page: whose list it is, and that their profile is there.
    let signedInId: string | undefined;
    const professional = async () => {
      const id = await this.preferences.getUid();
      if (!(await this.profileReady())) throw new PageFailure(tr('professionalProfileNotLoaded'));
      return id;
    };
    try {
      const taken = await this.list.load(isLoadMore, async (page) => {
        signedInId ??= await professional();
        const answer = await this.apiService.fetchDemandForProffessional(page, status);
        if (answer.failure !== undefined) throw new PageFailure(answer.failure);
        return { items: answer.demandQuotes, hasNextPage: answer.pagination.hasNextPage === true };
      });
      if (!taken) return;
      runInAction(() => {
        this.signedInId = signedInId ?? '';
        this.loadFailure = null;
      });
      log('Demand quotes are==== ', `${this.demandQuotes.length} quotes`);
    } catch (error) {
      const text = errorText(error);
      log('Error fetching demand quotes: ', text);
      showSnackbar('Error', `Failed to fetch quotes: ${text}`);
      if (!isLoadMore) runInAction(() => (this.loadFailure = text));
    }
  }

  /** Asks for the next page when one follows and no page is being loaded. */
  async loadMoreDemandQuotes(): Promise<void> {
    if (!this.list.advance()) return;
    await this.fetchDemandQuotes({ isLoadMore: true });
  }

  /** The filter chosen again shows every status; any other becomes the filter. From page 1. */
  onChangeStatus(status: QuoteStatusFilter): void {
    this.statusFilter = this.statusFilter === status ? '' : status;
    void this.fetchDemandQuotes();
  }

  /** Reloads the first page; completes when it is loaded. */
  refreshData(): Promise<void> {
    return this.fetchDemandQuotes();
  }

  /** Folds the card at the position when it is the unfolded one, else unfolds it. */
  toggleExpanded(index: number): void {
    this.expandedIndex = this.expandedIndex === index ? -1 : index;
  }

  /** An open request this professional has sent no proposal for yet takes one. */
  canSendProposal(quote: FetchDemandQuoteRequest): boolean {
    return (
      quote.status === 'open' &&
      this.signedInId !== '' &&
      !quote.professionalIdsList.includes(this.signedInId)
    );
  }

  /** The customer accepted this professional's proposal and the project is not started yet. */
  isAcceptedForMe(quote: FetchDemandQuoteRequest): boolean {
    return (
      this.signedInId !== '' && quote.acceptedBy === this.signedInId && quote.status === 'open'
    );
  }

  /**
   * Starts the accepted project: the backend client shows the loading dialog and, on success,
   * reloads the list; a refusal shows its message and the card stays as it was.
   */
  async startProject(demandId: string): Promise<void> {
    try {
      await this.apiService.startProject(demandId);
    } catch (error) {
      log('Starting the project failed: ', errorText(error));
    }
  }

  /** Opens the phone's dialler on the customer's number ("tel:" alone when there is none). */
  async callCustomer(phoneNo: string): Promise<void> {
    const url = `tel:${phoneNo}`;
    try {
      if (!(await this.device.urlLauncher.canLaunch(url))) {
        throw new Error(`Could not launch ${url}`);
      }
      await this.device.urlLauncher.launch(url, 'platformDefault');
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      log('Error: ' + text);
      ShortMessageUtils.showError('Error: ' + text);
    }
  }

  // The proposal form

  /**
   * The form opens for a request. What was typed for this request is still there; what was
   * typed or picked for another request is cleared, so it cannot go with this one.
   */
  openProposalFor(demandId: string): void {
    if (this.draftDemandId !== null && this.draftDemandId !== demandId) this.clearFields();
    this.draftDemandId = demandId;
  }

  /**
   * Opens the calendar from today to 1 January 2100; a picked day becomes the completion date
   * and the field shows the whole days from today to it. Closing it changes nothing.
   */
  async pickDateTime(): Promise<void> {
    const today = startOfDay(new Date(clock().now()));
    const picked = await this.device.pickDate({
      initialDate: today,
      firstDate: today,
      lastDate: LAST_DATE,
      title: tr('ProjectCompletionTime'),
    });
    if (picked === null) return;
    const day = startOfDay(picked);
    runInAction(() => {
      this.proposalDate = day;
      this.durationController.setText(
        `${differenceInCalendarDays(day, today)} ${tr('days from today')}`,
      );
    });
  }

  /**
   * Opens the document picker for one PDF; a pick replaces the earlier one. Closing the picker,
   * a file that is not a PDF and a failing picker each say so.
   */
  async pickFile(): Promise<void> {
    try {
      const picked = await this.device.filePicker.pickPdf();
      if (picked === null) {
        showSnackbar('No file selected', 'Please select a file.');
        return;
      }
      const earlier = this.pickedFilePath;
      runInAction(() => {
        this.pickedFilePath = picked.path;
        this.completionFileController.setText(picked.path);
      });
      if (earlier !== picked.path) this.forgetFile(earlier);
    } catch (error) {
      if (error instanceof FileRefusedError)
        ShortMessageUtils.showError(fileRefusalText(error.refusal));
      else if (error instanceof NotPdfError)
        ShortMessageUtils.showError(trParams('notAPdfFile', { name: error.fileName }));
      else showSnackbar('Error', `Failed to pick file: ${errorText(error)}`);
    }
  }

  /**
   * Sends the proposal for the request: the completion date (required), and the price, the note
   * and the completion file when given. Without a date nothing is sent and a message says so.
   * The form is cleared only once the backend has taken the proposal; a refused one keeps all
   * that was typed and picked.
   */
  async submitProposal(demandId: string): Promise<void> {
    if (this.sending) return;
    const date = this.proposalDate;
    if (date === null) {
      ShortMessageUtils.showError(tr('pleaseSelectDate'));
      return;
    }
    this.sending = true;
    try {
      const sent = await this.apiService.createProposal(
        this.pickedFilePath,
        demandId,
        // The day as picked, at local midnight: it travels as that calendar date.
        DateTime.fromEpochMs(date.getTime()),
        this.noteController.text,
        this.priceController.text,
      );
      if (sent) this.clearFields();
    } finally {
      this.sending = false;
    }
  }

  /** Empties the four fields and forgets the picked file and the completion date. */
  clearFields(): void {
    this.completionFileController.clear();
    this.durationController.clear();
    this.noteController.clear();
    this.priceController.clear();
    this.forgetFile(this.pickedFilePath);
    this.pickedFilePath = '';
    this.proposalDate = null;
  }

  /** Removes a picked file no field refers to any more from the file store. */
  private forgetFile(path: string): void {
    if (path !== '') forgetFiles(this.device.files, [path]);
  }

  // The design files

  /**
   * Downloads the file at the address into a new file of the documents folder and makes it the
   * last downloaded one. Every outcome is shown as a message. Gives the new file's path, or null
   * when the download failed (the last downloaded path then stays as it was).
   */
  async downloadAndSaveFile(url: string): Promise<string | null> {
    log('Url is ' + url);
    try {
      const answer = await this.apiService.send('GET', url, {});
      if (answer.status !== 200) throw new ApiException('Failed to download file');
      const bytes = answer.bytes ?? new TextEncoder().encode(answer.text);
      const path = await storeDocument(new Blob([bytes], { type: 'application/pdf' }));
      runInAction(() => {
        this.downloadedFilePath = path;
      });
      // The message names the file's place on the device where it has one.
      const place = await platform.files.locate(path).catch(() => path);
      ShortMessageUtils.showSuccess('File saved to: ' + place);
      return path;
    } catch (error) {
      const text = errorText(error);
      log('Error downloading file: ' + text);
      ShortMessageUtils.showError('Error downloading file: ' + text);
      return null;
    }
  }
}

controllerTokens.ServiceQuotesManagementController.bind(
  ServiceQuotesManagementController,
  () => new ServiceQuotesManagementController(),
);
// Each choice of the demand-quote tab reloads the first page.
quotesTabRefresh.bind(ServiceQuotesManagementController);

accountSession.holds(ServiceQuotesManagementController);
