import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { tr, type Controller } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import type { ProductQuery } from '../../data/api/catalogueOperations';
import { DatabaseHelper } from '../../data/db/DatabaseHelper';
import type { AdvertisementModel } from '../../data/models/AdvertisementModel';
import type { Category } from '../../data/models/Category';
import type { PaginationResponse } from '../../data/models/PaginationResponse';
import type { Product } from '../../data/models/Product';
import { ShortMessageUtils, showSnackbar } from '../../shell/messages/ShortMessageUtils';
import { log } from '../../shell/services/log';

/** What the start loads ask of the backend client; each load builds a client of its own. */
export interface ProductControllerApi {
  fetchProducts(query?: ProductQuery): Promise<PaginationResponse<Product>>;
  getCategories(): Promise<Category[] | null>;
  fetchAdvertisement(): Promise<AdvertisementModel[]>;
}

/** The local store of favourite ids. */
export interface FavoriteStore {
  addFavorite(id: string): Promise<void>;
  removeFavorite(id: string): Promise<void>;
}

/**
 * The customer's favourite service providers behind every heart: marked ids map to true, and each
 * change is written to the device's favourites store before the heart follows it. The marks start
 * empty with every controller and are never read back from the store, which keeps no account: one
 * customer's hearts are never shown to another. It also loads, once when it starts, a first page
 * of products, the product categories and the banners into lists of its own.
 */
export class ProductController implements Controller {
  favorites: ReadonlyMap<string, boolean> = new Map();
  products: readonly Product[] = [];
  categories: readonly Category[] = [];
  ads: readonly AdvertisementModel[] = [];
  isProductsLoading = false;
  isCategoriesLoading = false;
  isAdsLoading = false;

  constructor(
    readonly databaseHelper: FavoriteStore = new DatabaseHelper(),
    private readonly newApi: () => ProductControllerApi = () => new ApiService(),
  ) {
    makeAutoObservable<ProductController, 'newApi'>(
      this,
      {
        favorites: observableRef,
        products: observableRef,
        categories: observableRef,
        ads: observableRef,
        databaseHelper: false,
        newApi: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchProducts();
    void this.getCategories();
    void this.fetchAds();
  }

  isFavorite(id: string): boolean {
    return this.favorites.get(id) ?? false;
  }

  /**
   * Marks or unmarks the provider. The heart changes, and its message shows, only once the store
   * has answered; a store that fails leaves the heart as it was. Never fails.
   */
  async toggleFavorite(id: string): Promise<void> {
    const marked = this.favorites.get(id) === true;
    try {
      if (marked) await this.databaseHelper.removeFavorite(id);
      else await this.databaseHelper.addFavorite(id);
    } catch (error) {
      log(`The favourite ${marked ? 'removal' : 'mark'} was not stored:`, errorText(error));
      return;
    }
    runInAction(() => {
      const next = new Map(this.favorites);
      if (marked) next.delete(id);
      else next.set(id, true);
      this.favorites = next;
    });
    if (marked) ShortMessageUtils.showError(tr('Removed from favorites'));
    else ShortMessageUtils.showSuccess(tr('Added to favorites successfully'));
    log('Favorite map is', Object.fromEntries(this.favorites));
  }

  async fetchProducts(): Promise<void> {
    this.isProductsLoading = true;
    try {
      const page = await this.newApi().fetchProducts();
      runInAction(() => {
        this.products = page.data;
      });
    } catch (error) {
      showSnackbar('Error', errorText(error));
    } finally {
      runInAction(() => {
        this.isProductsLoading = false;
      });
    }
  }

  async getCategories(): Promise<void> {
    this.isCategoriesLoading = true;
    try {
      const categories = await this.newApi().getCategories();
      runInAction(() => {
        if (categories !== null) this.categories = categories;
      });
    } catch (error) {
      log('Error fetching categories:', errorText(error));
    } finally {
      runInAction(() => {
        this.isCategoriesLoading = false;
      });
    }
  }

  async fetchAds(): Promise<void> {
    this.isAdsLoading = true;
    try {
      const ads = await this.newApi().fetchAdvertisement();
      runInAction(() => {
        this.ads = ads;
      });
    } catch (error) {
      log('Error is', errorText(error));
    } finally {
      runInAction(() => {
        this.isAdsLoading = false;
      });
    }
  }
}
