import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { Debouncer, Disposers, PagedList, type Controller } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { productDistanceFilter, type ProductQuery } from '../../data/api/catalogueOperations';
import type { PaginationResponse } from '../../data/models/PaginationResponse';
import type { Product } from '../../data/models/Product';
import { log } from '../../shell/services/log';
import { readFilterChoice, type ProductFilter } from '../home/ProductFilter';
import { ScrollController, type ScrollPosition } from './ScrollController';
import { SearchFieldController } from './SearchFieldController';

/** What the controller asks of the backend client. */
export interface ProductListApi {
  fetchProducts(query: ProductQuery): Promise<PaginationResponse<Product>>;
}

const SEARCH_DEBOUNCE_MS = 500;

/** A next page is asked for once the scroll is this close to its end. */
const LOAD_MORE_ZONE_PX = 200;

/**
 * The product list tab: every product, page by page, with its own search, category, sort and
 * filter, separate from the home tab's. When the list is asked for afresh before an earlier answer
 * arrives, that answer is dropped; a next page that fails is asked for again at the next scroll.
 */
export class ProductDetailController implements Controller {
  /** The products, page by page; a new first page empties the list at once. */
  readonly list = new PagedList<Product>({ clearOnReload: true });
  selectedCategoryId = '';
  selectedSort = '';
  /** The latest first page could not be had: the list is empty for that, not for want of products. */
  loadFailed = false;
  selectedRatings: ReadonlyMap<number, boolean> = new Map();
  selectedLanguages: Readonly<Record<string, boolean>> = {};
  selectedDistance = 0;

  readonly searchController = new SearchFieldController();
  readonly searchTimer = new Debouncer(SEARCH_DEBOUNCE_MS);
  scrollController: ScrollController | null = null;

  private readonly disposers = new Disposers();

  constructor(private readonly apiService: ProductListApi = new ApiService()) {
    makeAutoObservable<ProductDetailController, 'apiService' | 'disposers'>(
      this,
      {
        list: false,
        selectedRatings: observableRef,
        selectedLanguages: observableRef,
        searchController: false,
        searchTimer: false,
        scrollController: false,
        apiService: false,
        disposers: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const scroll = new ScrollController();
    this.scrollController = scroll;
    this.disposers.add(scroll.addListener(this._onScroll));
    this.disposers.add(() => scroll.dispose());
    void this.applyProductFilters();
    const search = this.searchController;
    this.disposers.add(
      reaction(
        () => [search.text, search.selection],
        () => this._onSearchChanged(),
      ),
    );
  }

  onClose(): void {
    this.searchTimer.cancel();
    this.disposers.disposeAll();
    this.list.drop();
  }

  get products(): readonly Product[] {
    return this.list.items;
  }

  get currentPage(): number {
    return this.list.currentPage;
  }

  /** Another page follows the last one with products. */
  get hasMore(): boolean {
    return this.list.hasNextPage;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  _onSearchChanged(): void {
    this.searchTimer.run(() => void this.applyProductFilters());
  }

  _onScroll({ offset, maxExtent }: ScrollPosition): void {
    if (offset >= maxExtent - LOAD_MORE_ZONE_PX) void this.loadMoreProducts();
  }

  /** The next page, unless one is on its way, none follows, or the list is being loaded afresh. */
  async loadMoreProducts(): Promise<void> {
    if (!this.list.advance()) return;
    await this.applyProductFilters({ isLoadMore: true });
  }

  selectCategory(categoryId: string): void {
    this.selectedCategoryId = this.selectedCategoryId === categoryId ? '' : categoryId;
    void this.applyProductFilters();
  }

  selectSort(sort: string): void {
    this.selectedSort = this.selectedSort === sort ? '' : sort;
    void this.applyProductFilters();
  }

  /** The filter dialog's choice; a part it leaves out, or gives malformed, keeps its value. */
  setFilterData(filter: Partial<ProductFilter>): void {
    const { ratings, languages, distance } = readFilterChoice(filter);
    if (ratings) this.selectedRatings = new Map(ratings.map((rating) => [rating, true]));
    if (languages) this.selectedLanguages = Object.fromEntries(languages);
    if (distance !== undefined) this.selectedDistance = distance;
    void this.applyProductFilters();
  }

  /** The filter the filter dialog opens with. */
  get filterData(): ProductFilter {
    return {
      ratings: new Set(this.markedRatings),
      languages: this.selectedLanguages,
      distance: this.selectedDistance,
    };
  }

  private get markedRatings(): number[] {
    return [...this.selectedRatings].filter(([, marked]) => marked).map(([rating]) => rating);
  }

  /** The first spoken language marked, Arabic before English. */
  private get markedLanguage(): string | undefined {
    const marked = Object.keys(this.selectedLanguages).filter((k) => this.selectedLanguages[k]);
    return marked.find((k) => k === 'ar') ?? marked.find((k) => k === 'en') ?? marked[0];
  }

  /** The first page again, with the choices made, after it could not be had. */
  retry(): Promise<void> {
    return this.applyProductFilters();
  }

  /**
   * Loads the first page afresh (the list empties first), or in next-page mode the page
   * `currentPage` and appends it. A first page that fails sets `loadFailed`. Never fails.
   */
  async applyProductFilters({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    try {
      const taken = await this.list.load(isLoadMore, async (page) => {
        const query: ProductQuery = {
          ratings: this.markedRatings,
          page,
          ...(await productDistanceFilter(this.selectedDistance)),
        };
        if (this.selectedCategoryId !== '') query.categoryId = this.selectedCategoryId;
        const language = this.markedLanguage;
        if (language !== undefined) query.language = language;
        if (this.selectedSort !== '') query.sort = this.selectedSort;
        const search = this.searchController.text;
        if (search !== '') query.search = search;
        const answer = await this.apiService.fetchProducts(query);
        // Only a page with products tells whether more follow; an empty one leaves that as it was.
        if (answer.data.length === 0) return { items: [] };
        return {
          items: answer.data,
          hasNextPage: answer.pagination.page < answer.pagination.pages,
        };
      });
      if (taken && !isLoadMore) runInAction(() => (this.loadFailed = false));
    } catch (error) {
      log(
        `[ProductDetailController] Error fetching products with filters: ${errorText(error)}`,
        error instanceof Error ? (error.stack ?? '') : '',
      );
      // The first page's list was emptied when it was asked for.
      if (!isLoadMore) runInAction(() => (this.loadFailed = true));
    }
  }
}
