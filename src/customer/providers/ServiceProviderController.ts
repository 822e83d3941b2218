import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { debounce, Disposers, type Controller } from '../../kit';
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
  professionals: readonly Professional[] = [];
  /** The page of the last request. */
  currentPage = 1;
  hasNextPage = false;
  isLoadingMore = false;
  isLoading = false;
  professionalCategories: readonly ProfessionalCategory[] = [];
  /** The latest first page, or the categories, could not be read (empty for that, not for want of any). */
  providersLoadFailed = false;
  categoriesLoadFailed = false;
  professionalProfile: ProfessionalProfile | null = null;
  /** The unfolded card; -1 = none. */
  expandedIndex = -1;

  /** Counts the lists asked for: a new first page makes every answer on its way stale. */
  private listRequest = 0;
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
      'api' | 'newApi' | 'listRequest' | 'profileRequest' | 'disposers'
    >(
      this,
      {
        professionals: observableRef,
        professionalCategories: observableRef,
        professionalProfile: observableRef,
        api: false,
        newApi: false,
        listRequest: false,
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
    this.listRequest++;
    this.profileRequest++;
  }

  /** The first page for the filters, or with `isLoadMore` the page `currentPage` names. */
  async fetchServiceProviderProfiles({ isLoadMore = false } = {}): Promise<void> {
    if (!isLoadMore) this.listRequest++;
    const request = this.listRequest;
    const latest = () => request === this.listRequest;
    if (isLoadMore) {
      this.isLoadingMore = true;
    } else {
      this.isLoading = true;
      this.currentPage = 1;
    }
    const page = this.currentPage;
    const filters: ProfessionalQuery = {
      search: this.searchQuery,
      categoryId: this.selectedCategoryId,
      page,
    };
    const status = this.selectedStatus;
    try {
      const answer = await this.api.fetchAllProfessionals({
        ...filters,
        ...(await providerStatusFilter(status)),
      });
      const hasNextPage = JsonReader.of(answer.pagination).bool('hasNextPage', false);
      runInAction(() => {
        if (!latest()) return;
        if (isLoadMore && answer.failure !== undefined) {
          log('[ServiceProviderController] A next page failed:', answer.failure);
          this.currentPage = page - 1;
          return;
        }
        this.professionals = isLoadMore
          ? [...this.professionals, ...answer.professionals]
          : answer.professionals;
        this.hasNextPage = hasNextPage;
        if (!isLoadMore) this.providersLoadFailed = answer.failure !== undefined;
      });
    } catch (error) {
      if (!latest()) return;
      runInAction(() => {
        if (isLoadMore) this.currentPage = page - 1;
        else {
          this.professionals = [];
          this.hasNextPage = false;
          this.providersLoadFailed = true;
        }
      });
      showSnackbar('Error', `Failed to fetch professionals: ${errorText(error)}`);
    } finally {
      runInAction(() => {
        if (isLoadMore) this.isLoadingMore = false;
        else if (latest()) this.isLoading = false;
      });
    }
  }

  /** The next page, when the server reported one and no list request is running. */
  async loadMoreProfessionals(): Promise<void> {
    if (!this.hasNextPage || this.isLoadingMore || this.isLoading) return;
    this.currentPage++;
    await this.fetchServiceProviderProfiles({ isLoadMore: true });
  }

  /** The same category again clears it; then the first page. */
  changeSelectedCategory(categoryId: string): void {
    this.selectedCategoryId = this.selectedCategoryId === categoryId ? '' : categoryId;
    this.currentPage = 1;
    void this.fetchServiceProviderProfiles();
  }

  /** The same status again clears it; then the first page. */
  changeStatus(status: Exclude<ProviderStatus, ''>): void {
    this.selectedStatus = this.selectedStatus === status ? '' : status;
    this.currentPage = 1;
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
