import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { debounce, Disposers, PagedList, PageFailure, type Controller } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import {
  providerStatusFilter,
  type ProfessionalQuery,
  type ProviderPage,
  type ReadList,
} from '../../data/api/catalogueOperations';
import { JsonReader } from '../../data/models/JsonReader';
import type { Professional } from '../../data/models/Professional';
import type { ProfessionalCategory } from '../../data/models/ProfessionalCategory';
import type { ProfessionalProfile } from '../../data/models/ProfessionalProfile';
import { showSnackbar } from '../../shell/messages/ShortMessageUtils';
import { log } from '../../shell/services/log';

/** What the provider tab and the provider's page ask of the backend client. */
export interface ServiceProviderApi {
  fetchAllProfessionals(query?: ProfessionalQuery): Promise<ProviderPage>;
  fetchProfessionalCategory(): Promise<ReadList<ProfessionalCategory>>;
  getProfessionalProfile(
    id: string,
    options?: { endSessionOnRefusal?: boolean },
  ): Promise<ProfessionalProfile | null>;
}

/** Typing waits this long after the last key before the list is asked for again. */
export const PROVIDER_SEARCH_DEBOUNCE_MS = 400;

/** The provider filters: near the device, or the most interactive; "" for neither. */
export type ProviderStatus = '' | 'nearby' | 'interactive';

/**
 * The customer's provider tab: the search text with its debounce, the category and status
 * filters, the providers page by page, the category chips, the unfolded card, and the profile of
 * the provider whose page is open. Filters and the unfolded card outlive a switch of tab.
 *
 * Only the latest request's answer is applied: a first page asked for again (a new filter, a new
 * search, a refresh) drops an earlier one still on its way, and a next page that arrives after
 * the filters changed is dropped. A next page that fails leaves the page counter where it was,
 * so the next scroll asks for it again; no next page is asked for while a first page loads.
 */
export class ServiceProviderController implements Controller {
  searchQuery = '';
  selectedCategoryId = '';
  selectedStatus: ProviderStatus = '';
  /** The providers, page by page. */
  readonly list = new PagedList<Professional>();
  professionalCategories: readonly ProfessionalCategory[] = [];
  /** The latest first page, or the categories, could not be read (empty for that, not for want of any). */
  providersLoadFailed = false;
  categoriesLoadFailed = false;
  professionalProfile: ProfessionalProfile | null = null;
  /** The unfolded card; -1 = none. */
  expandedIndex = -1;

  private profileRequest = 0;
  private readonly disposers = new Disposers();

  constructor(
    private readonly api: ServiceProviderApi = new ApiService(),
    /** A fresh client for each read of the categories. */
    private readonly newApi: () => Pick<ServiceProviderApi, 'fetchProfessionalCategory'> = () =>
      new ApiService(),
  ) {
    makeAutoObservable<
      ServiceProviderController,
      'api' | 'newApi' | 'profileRequest' | 'disposers'
    >(
      this,
      {
        list: false,
        professionalCategories: observableRef,
        professionalProfile: observableRef,
        api: false,
        newApi: false,
        profileRequest: false,
        disposers: false,
      },
      { autoBind: true },
    );
    // The search asks for the first page once typing has paused.
    this.disposers.add(
      debounce(
        () => this.searchQuery,
        () => void this.fetchServiceProviderProfiles(),
        PROVIDER_SEARCH_DEBOUNCE_MS,
      ),
    );
  }

  /** Drops a pending search and every answer still on its way. */
  onClose(): void {
    this.disposers.disposeAll();
    this.list.drop();
    this.profileRequest++;
  }

  get professionals(): readonly Professional[] {
    return this.list.items;
  }

  /** The page of the last request. */
  get currentPage(): number {
    return this.list.currentPage;
  }

  set currentPage(page: number) {
    this.list.currentPage = page;
  }

  get hasNextPage(): boolean {
    return this.list.hasNextPage;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  /** The first page for the filters, or with `isLoadMore` the page `currentPage` names. */
  async fetchServiceProviderProfiles({ isLoadMore = false } = {}): Promise<void> {
    const filters: ProfessionalQuery = {
      search: this.searchQuery,
      categoryId: this.selectedCategoryId,
    };
    const status = this.selectedStatus;
    try {
      const taken = await this.list.load(isLoadMore, async (page) => {
        const answer = await this.api.fetchAllProfessionals({
          ...filters,
          page,
          ...(await providerStatusFilter(status)),
        });
        const hasNextPage = JsonReader.of(answer.pagination).bool('hasNextPage', false);
        if (answer.failure !== undefined) throw new PageFailure(answer.failure);
        return { items: answer.professionals, hasNextPage };
      });
      if (taken && !isLoadMore) runInAction(() => (this.providersLoadFailed = false));
    } catch (error) {
      const refused = error instanceof PageFailure;
      if (isLoadMore && refused) {
        log('[ServiceProviderController] A next page failed:', error.message);
        return;
      }
      if (!isLoadMore) {
        runInAction(() => {
          this.list.items = [];
          this.list.hasNextPage = false;
          this.providersLoadFailed = true;
        });
      }
      // A page the backend refused says so on the list itself.
      if (!refused) showSnackbar('Error', `Failed to fetch professionals: ${errorText(error)}`);
    }
  }

  /** The next page, when the server reported one and no list request is running. */
  async loadMoreProfessionals(): Promise<void> {
    if (!this.list.advance()) return;
    await this.fetchServiceProviderProfiles({ isLoadMore: true });
  }

  /** The same category again clears it; then the first page. */
  changeSelectedCategory(categoryId: string): void {
    this.selectedCategoryId = this.selectedCategoryId === categoryId ? '' : categoryId;
    void this.fetchServiceProviderProfiles();
  }

  /** The same status again clears it; then the first page. */
  changeStatus(status: Exclude<ProviderStatus, ''>): void {
    this.selectedStatus = this.selectedStatus === status ? '' : status;
    void this.fetchServiceProviderProfiles();
  }

  /** The search field's change; the debounce does the asking. */
  onSearchChanged(text: string): void {
    this.searchQuery = text;
  }

  /** The categories of professionals; an empty list, and `categoriesLoadFailed`, when they cannot be read. */
  async fetchProfessionalCategory(): Promise<void> {
    const categories = await this.newApi().fetchProfessionalCategory();
    runInAction(() => {
      this.professionalCategories = categories;
      this.categoriesLoadFailed = categories.failure !== undefined;
    });
  }

  /** Unfolds the card at the position, folding any other; the unfolded one folds. */
  changeOnIndexExpandedChange(index: number): void {
    this.expandedIndex = this.expandedIndex === index ? -1 : index;
  }

  /**
   * The full profile of the provider whose page is open. The page does not show it, so a
   * refusal ends no sign-in; a failure leaves none.
   */
  async fetchProfessionalProfile(id: string): Promise<void> {
    const request = ++this.profileRequest;
    try {
      const profile = await this.api.getProfessionalProfile(id, { endSessionOnRefusal: false });
      runInAction(() => {
        if (request === this.profileRequest) this.professionalProfile = profile;
      });
    } catch (error) {
      if (request !== this.profileRequest) return;
      runInAction(() => {
        this.professionalProfile = null;
      });
      showSnackbar('Error', `Failed to fetch professional profile: ${errorText(error)}`);
    }
  }
}
