import { makeAutoObservable } from 'mobx';

/** The page an endless carousel opens on, so it can be swiped both ways from the start. */
export const CAROUSEL_START_PAGE = 1000;

/** How long a move to the next page takes, and how far a page shrinks per page away. */
export const CAROUSEL_MOVE_MS = 500;
const SHRINK_PER_PAGE = 0.2;
const SMALLEST_SCALE = 0.8;

/**
 * Where an endless carousel stands: the page it shows or moves to, and its fractional position
 * while a finger drags it. Page i shows item i mod n, so there is no last page.
 */
export class CarouselPager {
  /** The page shown, or the one a move is heading to. */
  page = CAROUSEL_START_PAGE;
  /** The position while dragged; the page otherwise. */
  position = CAROUSEL_START_PAGE;
  /** Whether the page view is on screen with a size, so it can be moved. */
  attached = false;
  dragging = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Back to the first page at once, as a page view built anew. */
  reset(): void {
    this.page = CAROUSEL_START_PAGE;
    this.position = CAROUSEL_START_PAGE;
    this.dragging = false;
  }

  setAttached(attached: boolean): void {
    this.attached = attached;
  }

  /** Moves on to the next page, which shows the next item (the first after the last). */
  nextPage(): void {
    if (!this.attached || this.dragging) return;
    this.page = Math.round(this.position) + 1;
    this.position = this.page;
  }

  /** A drag begins from where the carousel stands. */
  startDrag(): void {
    this.dragging = true;
  }

  /** The drag has moved the carousel by this many pages (negative: backwards). */
  dragBy(pages: number): void {
    if (this.dragging) this.position = this.page - pages;
  }

  /** The drag ends: the carousel settles on the nearest page, or the next one when flung. */
  endDrag(flung: -1 | 0 | 1 = 0): void {
    if (!this.dragging) return;
    this.dragging = false;
    const moved = this.position - this.page;
    const step = flung !== 0 ? flung : Math.abs(moved) >= 0.5 ? Math.sign(moved) : 0;
    this.page += step;
    this.position = this.page;
  }

  /** The item page i shows, of n items. */
  static itemOf(page: number, count: number): number {
    return ((page % count) + count) % count;
  }

  /** How large page i is drawn at position p: smaller the farther it is. */
  static scaleOf(page: number, position: number): number {
    const scale = 1 - Math.abs(position - page) * SHRINK_PER_PAGE;
    return Math.min(Math.max(scale, SMALLEST_SCALE), 1);
  }

  /** The pages worth drawing at a position: the ones in view and one on each side. */
  static pagesAround(position: number): number[] {
    const first = Math.floor(position) - 1;
    return [first, first + 1, first + 2, first + 3];
  }
}
