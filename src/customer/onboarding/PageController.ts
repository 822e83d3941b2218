import { makeAutoObservable, reaction } from 'mobx';
import { clock, type TimerHandle } from '../../kit';

/** A timing curve: progress in time (0 to 1) to progress in distance (0 to 1). */
export type Curve = (t: number) => number;

/** How often a running move recomputes its position: about one frame. */
const FRAME_MS = 16;

/**
 * The position of a row of full-width pages: `page` is fractional while a move runs, so a
 * view can follow it frame by frame. Moves run on the kit clock.
 */
export class PageController {
  page: number;
  private timer: TimerHandle | undefined;
  private finish: (() => void) | undefined;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeAutoObservable<PageController, 'timer' | 'finish'>(this, { timer: false, finish: false });
  }

  /** The page nearest to the current position: the one the view reports as shown. */
  get currentPage(): number {
    return Math.round(this.page);
  }

  /**
   * Moves to the page over the given time; the promise settles when the move has ended, or when
   * another move or the disposal cuts it short.
   */
  animateToPage(index: number, durationMs: number, curve: Curve = easeInOut): Promise<void> {
    this.stop();
    const from = this.page;
    const start = clock().now();
    return new Promise((resolve) => {
      this.finish = resolve;
      const tick = () => {
        const elapsed = clock().now() - start;
        const t = durationMs <= 0 ? 1 : Math.min(1, elapsed / durationMs);
        this.setPage(from + (index - from) * curve(t));
        if (t < 1) {
          // The last frame falls on the move's end, so the move takes exactly its time.
          this.timer = clock().setTimeout(tick, Math.min(FRAME_MS, durationMs - elapsed));
        } else {
          this.timer = undefined;
          this.settle();
        }
      };
      tick();
    });
  }

  /**
   * Calls the listener with the new page whenever the nearest page changes, as a row of pages
   * reports it: midway through a move, before the move ends. Returns the unsubscriber.
   */
  onPageChanged(listener: (index: number) => void): () => void {
    return reaction(() => this.currentPage, listener);
  }

  /** Ends any running move where it stands. */
  dispose(): void {
    this.stop();
  }

  private setPage(page: number): void {
    this.page = page;
  }

  private stop(): void {
    if (this.timer !== undefined) clock().clearTimeout(this.timer);
    this.timer = undefined;
    this.settle();
  }

  private settle(): void {
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }
}

/** A cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2) and (1,1). */
function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's parameter for this time, by bisection: x grows with the parameter.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** Slow at both ends, fastest in the middle. */
const easeInOut = cubic(0.42, 0, 0.58, 1);
