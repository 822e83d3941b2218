import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import type { Category } from '../../data/models/Category';

/** What the controller asks of the backend client. */
export interface GlobalCategoryApi {
  /** The categories, an empty list for an answer without any, or null when the read failed. */
  getCategories(): Promise<Category[] | null>;
}

/**
 * The one list of product categories that the home tab and the product list tab show as their
 * row of category avatars, hidden categories left out. Start-up registers it before any route
 * exists, so it lives as long as the app.
 */
export class GlobalCategoryController implements Controller {
  categories: readonly Category[] = [];
  isLoading = false;
  /** The latest read failed (its list is empty for that, not for want of categories). */
  loadFailed = false;

  /** The read the start step began; it has ended when this resolves (it never fails). */
  firstRead: Promise<void> = Promise.resolve();

  /** The number of the latest fetch: only its answer is applied. */
  private request = 0;

  constructor(private readonly api: GlobalCategoryApi = new ApiService()) {
    makeAutoObservable<GlobalCategoryController, 'api' | 'request'>(
      this,
      { categories: observableRef, firstRead: false, api: false, request: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.firstRead = this.fetchCategories();
  }

  /** An answer still on its way is dropped. */
  onClose(): void {
    this.request++;
  }

  /**
   * Replaces the list with the visible categories in the server's order; a failed read empties
   * it and sets `loadFailed`. When it is asked again before an earlier answer arrives, the earlier answer is dropped
   * and loading lasts until the latest one ends. Never fails.
   */
  async fetchCategories(): Promise<void> {
    const request = ++this.request;
    const latest = () => request === this.request;
    this.isLoading = true;
    let categories: readonly Category[] = [];
    let failed = false;
    try {
      const answer = await this.api.getCategories();
      failed = answer === null;
      categories = answer === null ? [] : answer.filter((category) => !category.isHide);
    } catch {
      failed = true;
      categories = [];
    }
    runInAction(() => {
      if (!latest()) return;
      this.categories = categories;
      this.loadFailed = failed;
      this.isLoading = false;
    });
  }
}
