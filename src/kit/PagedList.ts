import { makeAutoObservable, observableRef, runInAction } from 'mobx';

/** One page as a list takes it. */
export interface Page<T> {
  items: readonly T[];
  /** Whether another page follows it; left out, the list keeps what it knew. */
  hasNextPage?: boolean;
}

export interface PagedListOptions {
  /**
   * A load asks for following pages while those it had hold no item and another follows, up to
   * this many pages in all (a list filtered after it arrives); 1 by default.
   */
  pagesPerLoad?: number;
  /** A first page asked for empties the list at once, rather than when it comes. */
  clearOnReload?: boolean;
}

/**
 * A list read page by page: the first page replaces it, a next page is appended. Only the latest
 * request's answer is taken: a first page asked for again (a new filter, a refresh) drops every
 * answer still on its way, a next page's too. A next page that fails puts the page counter back,
 * so the next scroll asks for it again; no next page is asked for while a page loads or after
 * the last one. The loading flags belong to the latest request; a first page asked for ends a
 * next page's.
 */
export class PagedList<T> {
  items: readonly T[] = [];
  /** The last page taken, or the one a next-page load asks for. */
  currentPage = 1;
  hasNextPage = false;
  /** A first page is loading. */
  isLoading = false;
  /** A next page is loading. */
  isLoadingMore = false;

  private readonly pagesPerLoad: number;
  private readonly clearOnReload: boolean;
  /** Counts the first pages asked for: an answer of an earlier count is dropped. */
  private request = 0;

  constructor({ pagesPerLoad = 1, clearOnReload = false }: PagedListOptions = {}) {
    this.pagesPerLoad = pagesPerLoad;
    this.clearOnReload = clearOnReload;
    makeAutoObservable<PagedList<T>, 'pagesPerLoad' | 'clearOnReload' | 'request'>(this, {
      items: observableRef,
      pagesPerLoad: false,
      clearOnReload: false,
      request: false,
      load: false,
    });
  }

  /** Whether a next page may be asked for: one follows and no page is loading. */
  get canLoadMore(): boolean {
    return this.hasNextPage && !this.isLoading && !this.isLoadingMore;
  }

  /** Turns to the next page when one may be asked for; false when none may. */
  advance(): boolean {
    if (!this.canLoadMore) return false;
    this.currentPage += 1;
    return true;
  }

  /**
   * Loads the first page, or with `more` the page `currentPage` names, by `read` (which may also
   * read the following ones, as `pagesPerLoad` allows). Resolves to whether the answer was taken;
   * false when a newer first page was asked for meanwhile. A failure of the latest request is
   * passed on, once a next page's counter is put back at the last page had; a dropped request's
   * failure is not.
   */
  async load(more: boolean, read: (page: number) => Promise<Page<T>>): Promise<boolean> {
    const request = more ? this.request : ++this.request;
    const latest = () => request === this.request;
    let page = more ? this.currentPage : 1;
    runInAction(() => {
      if (more) {
        this.isLoadingMore = true;
        return;
      }
      this.isLoading = true;
      this.isLoadingMore = false;
      this.currentPage = 1;
      if (this.clearOnReload) this.items = [];
    });
    try {
      const found: T[] = [];
      let hasNextPage: boolean | undefined;
      for (let asked = 1; ; asked++, page++) {
        const answer = await read(page);
        if (!latest()) return false;
        found.push(...answer.items);
        hasNextPage = answer.hasNextPage;
        const follows = hasNextPage ?? this.hasNextPage;
        if (found.length > 0 || !follows || asked >= this.pagesPerLoad) break;
      }
      runInAction(() => {
        this.items = more ? [...this.items, ...found] : found;
        this.currentPage = page;
        if (hasNextPage !== undefined) this.hasNextPage = hasNextPage;
      });
      return true;
    } catch (error) {
      if (!latest()) return false;
      runInAction(() => {
        if (more) this.currentPage = page - 1;
      });
      throw error;
    } finally {
      runInAction(() => {
        if (!latest()) return;
        if (more) this.isLoadingMore = false;
        else this.isLoading = false;
      });
    }
  }

  /** Drops every answer still on its way (its owner closes). */
  drop(): void {
    this.request += 1;
  }
}
