import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Debouncer, TextFieldController, type Controller } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import {
  productDistanceFilter,
  providerStatusFilter,
  type ProductQuery,
  type ProfessionalQuery,
  type ProviderPage,
  type ReadList,
} from '../../data/api/catalogueOperations';
import type { AdvertisementModel } from '../../data/models/AdvertisementModel';
import type { PaginationResponse } from '../../data/models/PaginationResponse';
import type { Product } from '../../data/models/Product';
import type { Professional } from '../../data/models/Professional';
import type { ProfessionalCategory } from '../../data/models/ProfessionalCategory';
import { log } from '../../shell/services/log';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { readFilterChoice, type ProductFilter } from './ProductFilter';

/** What the home tab asks of the backend client. */
export interface HomeApi {
  fetchProducts(query?: ProductQuery): Promise<PaginationResponse<Product>>;
  fetchAdvertisement(): Promise<AdvertisementModel[]>;
  fetchAllProfessionals(query?: ProfessionalQuery): Promise<ProviderPage>;
  fetchProfessionalCategory(): Promise<ReadList<ProfessionalCategory>>;
}

/** Typing waits this long after the last key before the lists are asked for again. */
export const SEARCH_DEBOUNCE_MS = 500;

/** The provider filters of the home tab: near the device, or the most interactive. */
export type ProviderStatus = '' | 'nearby' | 'interactive';

/** Each list's requests are numbered; only the latest one's answer is applied. */
type ListName = 'products' | 'banners' | 'professionals' | 'professionalCategories';

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/**
 * The customer home tab's data and selections: the first page of products, the banners, the
 * providers and their categories, each with its loading flag; the search text with its
 * debounce; the product selections (category, sort, filter) and the provider ones (category,
 * nearby or interactive). A change of selection asks for its list again at once. When a list is
 * asked for again before an earlier answer arrives, the earlier answer is dropped, and the list
 * stays loading until the latest one ends.
 */
export class HomeController implements Controller {
  products: readonly Product[] = [];
  banners: readonly AdvertisementModel[] = [];
  professionals: readonly Professional[] = [];
  professionalCategories: readonly ProfessionalCategory[] = [];

  searchQuery = '';
  readonly searchController = new TextFieldController();

  isProductsLoading = false;
  isBannersLoading = false;
  isProfessionalsLoading = false;
  isProfessionalCategoriesLoading = false;

  /** The lists whose latest load failed: each shows why, with a retry, instead of "none". */
  readonly loadFailed: Record<ListName, boolean> = {
    products: false,
    banners: false,
    professionals: false,
    professionalCategories: false,
  };

  /** The provider card shown unfolded; -1 = none. */
  expandedProviderIndex = -1;

  /** "" = every category. */
  selectedCategoryId = '';
  /** "price_asc", "price_desc", "name_asc", "name_desc"; "" = the backend's own order. */
  selectedSort = '';
  /** Star ratings 1 to 5; only those marked true count. */
  selectedRatings = new Map<number, boolean>();
  /** Language codes; the first one marked true is asked for. */
  selectedLanguages = new Map<string, boolean>();
  /** Kilometres; 0 = no distance. */
  selectedDistance = 0;

  /** "" = every provider category. */
  selectedProviderCategoryId = '';
  providerStatus: ProviderStatus = '';

  private readonly searchTimer = new Debouncer(SEARCH_DEBOUNCE_MS);
  /** The latest load of each list, plain or filtered, for its retry. */
  private readonly lastLoad: Partial<Record<ListName, () => Promise<void>>> = {};
  private readonly latest: Record<ListName, number> = {
    products: 0,
    banners: 0,
    professionals: 0,
    professionalCategories: 0,
  };

  constructor(
    private readonly api: HomeApi = new ApiService(),
    private readonly preferences = new PreferenceHelper(),
  ) {
    makeAutoObservable<
      HomeController,
      'api' | 'preferences' | 'searchTimer' | 'lastLoad' | 'latest'
    >(
      this,
      {
        products: observableRef,
        banners: observableRef,
        professionals: observableRef,
        professionalCategories: observableRef,
        searchController: false,
        api: false,
        preferences: false,
        searchTimer: false,
        lastLoad: false,
        latest: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.preferences.getUid().catch((error: unknown) => {
      log('[HomeController] No customer id to cache:', errorText(error));
    });
    void this.fetchProducts();
    void this.fetchBanners();
    void this.fetchProfessionals();
    void this.fetchProfessionalCategories();
  }

  /** Drops a pending search and every answer still on its way. */
  onClose(): void {
    this.searchTimer.cancel();
    for (const list of Object.keys(this.latest) as ListName[]) this.latest[list]++;
  }

  // Plain loads: no selection applied.

  fetchProducts(): Promise<void> {
    this.lastLoad.products = this.fetchProducts;
    return this.load(
      'products',
      () => this.api.fetchProducts(),
      (page) => (this.products = page.data),
      'products',
    );
  }

  fetchBanners(): Promise<void> {
    return this.load(
      'banners',
      () => this.api.fetchAdvertisement(),
      (banners) => (this.banners = banners),
      'banners',
    );
  }

  fetchProfessionals(): Promise<void> {
    this.lastLoad.professionals = this.fetchProfessionals;
    return this.load(
      'professionals',
      () => this.api.fetchAllProfessionals(),
      (page) => (this.professionals = page.professionals),
      'professionals',
      (page) => page.failure,
    );
  }

  fetchProfessionalCategories(): Promise<void> {
    return this.load(
      'professionalCategories',
      () => this.api.fetchProfessionalCategory(),
      (categories) => (this.professionalCategories = [...categories]),
      'professional categories',
      (categories) => categories.failure,
    );
  }

  /** A failed list asked for again, as it was last asked for (plain or with the selections). */
  retry(list: 'products' | 'professionals' | 'professionalCategories'): Promise<void> {
    if (list === 'professionalCategories') return this.fetchProfessionalCategories();
    return (
      this.lastLoad[list] ?? (list === 'products' ? this.fetchProducts : this.fetchProfessionals)
    )();
  }

  // Search

  /** The search field's change: the lists are asked for once typing has paused. */
  onSearchChanged(text: string): void {
    this.searchQuery = text;
    this.searchController.setText(text);
    this.searchTimer.run(() => void this.performSearch());
  }

  /** Products first, then providers; an empty search brings back both plain lists. */
  async performSearch(): Promise<void> {
    if (this.searchQuery !== '') {
      await this.applyProductFilters();
      await this.applyServiceProviderFilters();
    } else {
      await this.fetchProducts();
      await this.fetchProfessionals();
    }
  }

  clearSearch(): void {
    this.searchQuery = '';
    this.searchController.clear();
    this.searchTimer.cancel();
    void this.fetchProducts();
    void this.fetchProfessionals();
  }

  // Selections: the same value again clears it.

  selectCategory(categoryId: string): void {
    this.selectedCategoryId = this.selectedCategoryId === categoryId ? '' : categoryId;
    void this.applyProductFilters();
  }

  selectSort(sort: string): void {
    this.selectedSort = this.selectedSort === sort ? '' : sort;
    void this.applyProductFilters();
  }

  /** The filter dialog's choice; a part it leaves out keeps its value. */
  setFilterData(filter: Partial<ProductFilter>): void {
    const { ratings, languages, distance } = readFilterChoice(filter);
    if (ratings) this.selectedRatings = new Map(ratings.map((rating) => [rating, true]));
    if (languages) this.selectedLanguages = new Map(languages);
    if (distance !== undefined) this.selectedDistance = distance;
    void this.applyProductFilters();
  }

  selectProviderCategory(categoryId: string): void {
    this.selectedProviderCategoryId =
      this.selectedProviderCategoryId === categoryId ? '' : categoryId;
    void this.applyServiceProviderFilters();
  }

  changeProviderStatus(status: Exclude<ProviderStatus, ''>): void {
    this.providerStatus = this.providerStatus === status ? '' : status;
    void this.applyServiceProviderFilters();
  }

  /** Unfolds the card at the position, folding any other; the unfolded one folds. */
  changeOnIndexExpandedChange(index: number): void {
    this.expandedProviderIndex = this.expandedProviderIndex === index ? -1 : index;
  }

  /** The filter as the dialog shows it: the marked ratings, the languages, the distance. */
  get currentFilter(): ProductFilter {
    return {
      ratings: new Set(this.markedRatings),
      languages: Object.fromEntries(this.selectedLanguages),
      distance: this.selectedDistance,
    };
  }

  // Filtered loads

  /** The products for every product selection and the search text. */
  applyProductFilters(): Promise<void> {
    this.lastLoad.products = this.applyProductFilters;
    const selections: ProductQuery = {
      categoryId: this.selectedCategoryId || null,
      ratings: this.markedRatings,
      language: [...this.selectedLanguages].find(([, marked]) => marked)?.[0] ?? null,
      sort: this.selectedSort || null,
      search: this.searchQuery || null,
    };
    const distance = this.selectedDistance;
    return this.load(
      'products',
      async () =>
        this.api.fetchProducts({ ...selections, ...(await productDistanceFilter(distance)) }),
      (page) => (this.products = page.data),
      'products with filters',
    );
  }

  /** The providers for the provider selections and the search text. */
  applyServiceProviderFilters(): Promise<void> {
    this.lastLoad.professionals = this.applyServiceProviderFilters;
    const status = this.providerStatus;
    const selections: ProfessionalQuery = {
      categoryId: this.selectedProviderCategoryId || null,
      search: this.searchQuery || null,
    };
    return this.load(
      'professionals',
      async () =>
        this.api.fetchAllProfessionals({ ...selections, ...(await providerStatusFilter(status)) }),
      (page) => (this.professionals = page.professionals),
      'service providers with filters',
      (page) => page.failure,
    );
  }

  private get markedRatings(): number[] {
    return [...this.selectedRatings].filter(([, marked]) => marked).map(([rating]) => rating);
  }

  /** Numbers a new request of the list; the function tells whether it is still the latest. */
  private begin(list: ListName): () => boolean {
    const request = ++this.latest[list];
    return () => request === this.latest[list];
  }

  /**
   * One load of a list: flag on, the answer in, the list emptied and marked failed on any
   * failure (also one the answer itself tells of, through `failureOf`), flag off.
   */
  private async load<T>(
    list: ListName,
    request: () => Promise<T>,
    apply: (answer: T) => void,
    what: string,
    failureOf: (answer: T) => string | undefined = () => undefined,
  ): Promise<void> {
    const latest = this.begin(list);
    this.setLoading(list, true);
    log(`[HomeController] Fetching ${what}`);
    try {
      const answer = await request();
      const failure = failureOf(answer);
      if (failure !== undefined) throw new Error(failure);
      runInAction(() => {
        if (!latest()) return;
        apply(answer);
        this.loadFailed[list] = false;
      });
    } catch (error) {
      log(`[HomeController] Error fetching ${what}:`, errorText(error), stackOf(error));
      runInAction(() => {
        if (!latest()) return;
        this.clear(list);
        this.loadFailed[list] = true;
      });
    } finally {
      runInAction(() => {
        if (latest()) this.setLoading(list, false);
      });
    }
  }

  private clear(list: ListName): void {
    this[list] = [];
  }

  private setLoading(list: ListName, loading: boolean): void {
    if (list === 'products') this.isProductsLoading = loading;
    else if (list === 'banners') this.isBannersLoading = loading;
    else if (list === 'professionals') this.isProfessionalsLoading = loading;
    else this.isProfessionalCategoriesLoading = loading;
  }
}
