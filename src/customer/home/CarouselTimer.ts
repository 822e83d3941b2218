import { clock, type TimerHandle } from '../../kit';

/** The carousel moves on every this many milliseconds. */
export const CAROUSEL_INTERVAL_MS = 3000;

/**
 * The banner carousel's auto-advance for as long as its page is on screen: once the banners
 * have been loaded, and only when there are some, it ticks every interval until stopped.
 */
export class CarouselTimer {
  private handle: TimerHandle | undefined;
  private stopped = false;

  constructor(
    private readonly loadBanners: () => Promise<void>,
    private readonly hasBanners: () => boolean,
    private readonly tick: () => void,
    private readonly interval = CAROUSEL_INTERVAL_MS,
  ) {}

  /** Loads the banners, then starts ticking when there are any. */
  async start(): Promise<void> {
    try {
      await this.loadBanners();
    } catch {
      // A failed load leaves no banners, so nothing ticks.
    }
    if (this.stopped || !this.hasBanners()) return;
    this.schedule();
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  stop(): void {
    this.stopped = true;
    if (this.handle !== undefined) clock().clearTimeout(this.handle);
    this.handle = undefined;
  }

  private schedule(): void {
    this.handle = clock().setTimeout(() => {
      if (this.stopped) return;
      this.schedule();
      this.tick();
    }, this.interval);
  }
}
