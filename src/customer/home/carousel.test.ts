/*
 * Pins down the arithmetic and gestures of the carousel's pager, and the start and stop rules of
 * its timer. The pager is driven directly through its methods, while the timer runs on a fake
 * clock moved by hand, so no test waits for real seconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useClock } from '../../kit';
import { FakeClock } from '../../test/FakeClock';
import { CAROUSEL_START_PAGE, CarouselPager } from './CarouselPager';
import { CarouselTimer } from './CarouselTimer';

describe('the carousel pager', () => {
  // The start page is 1000, and 1000 = 3 × 333 + 1, hence item 1 first. Negative pages must wrap
  // as well: JavaScript's `%` gives -1 for -1 % 3, but the item expected is 2.
  it('shows item i mod n on page i, the second of three first, endlessly both ways', () => {
    const pager = new CarouselPager();
    pager.setAttached(true);
    const shown = () => CarouselPager.itemOf(pager.page, 3);
    expect([pager.page, shown()]).toEqual([CAROUSEL_START_PAGE, 1]);
    const order = [shown()];
    for (let i = 0; i < 4; i++) {
      pager.nextPage();
      order.push(shown());
    }
    expect(order).toEqual([1, 2, 0, 1, 2]);
    expect([0, 1, 2, 999, -1, -4].map((page) => CarouselPager.itemOf(page, 3))).toEqual([
      0, 1, 2, 0, 2, 2,
    ]);
    expect(CarouselPager.itemOf(1001, 1)).toBe(0);
  });

  // The scale falls by 0.2 per page of distance and stops at 0.8. Page 1001 at position 1000.25 is
  // 0.75 away, so 1 - 0.15 = 0.85; page 1003 would reach 0.4 without the floor.
  it.each([
    [1000, 1000, 1],
    [1001, 1000, 0.8],
    [999, 1000, 0.8],
    [1000, 1000.5, 0.9],
    [1001, 1000.25, 0.85],
    [1003, 1000, 0.8],
  ])('draws page %s at position %s at scale %s', (page, position, scale) => {
    expect(CarouselPager.scaleOf(page, position)).toBeCloseTo(scale, 10);
  });

  it('does not move while it is not on screen or while a finger holds it', () => {
    const pager = new CarouselPager();
    pager.nextPage();
    expect(pager.page).toBe(CAROUSEL_START_PAGE);
    pager.setAttached(true);
    pager.startDrag();
    pager.nextPage();
    expect(pager.page).toBe(CAROUSEL_START_PAGE);
  });

  // A fling decides the direction even after 0.1 of a page; without one, the position rounds to
  // the nearest page, so 1000.6 becomes 1001.
  it.each<[string, number, -1 | 0 | 1, number]>([
    ['a short drag settles back', 0.3, 0, 1000],
    ['past half a page moves on', 0.6, 0, 1001],
    ['backwards past half a page moves back', -0.7, 0, 999],
    ['a short fling moves on', 0.1, 1, 1001],
    ['a short fling backwards moves back', -0.1, -1, 999],
  ])('%s', (_label, pages, flung, page) => {
    const pager = new CarouselPager();
    pager.setAttached(true);
    pager.startDrag();
    // The sign flips because dragging by a negative amount moves the position forward.
    pager.dragBy(-pages);
    expect(pager.position).toBeCloseTo(CAROUSEL_START_PAGE + pages, 10);
    pager.endDrag(flung);
    expect([pager.page, pager.position, pager.dragging]).toEqual([page, page, false]);
  });
});

describe('the carousel timer', () => {
  let clock: FakeClock;
  let restore: () => void;
  let release: () => void;
  let banners: number;
  let ticks: number;
  // Waits on the real `setTimeout`, which the fake clock doesn't drive, so that promise callbacks
  // queued by `release()` run before the next check.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    clock = new FakeClock();
    restore = useClock(clock);
    banners = 3;
    ticks = 0;
  });
  afterEach(() => restore());

  // The default load stays pending until `release()` is called. `release` is set when the timer
  // calls the load, so `start()` has to do that before its first wait.
  const timer = (load: () => Promise<void> = () => new Promise((r) => (release = r))) =>
    new CarouselTimer(
      load,
      () => banners > 0,
      () => void ticks++,
    );

  it('ticks every 3 s from the end of the banner load, until stopped', async () => {
    const carousel = timer();
    void carousel.start();
    clock.advance(10_000);
    expect(ticks).toBe(0);
    release();
    await settle();
    clock.advance(2999);
    expect(ticks).toBe(0);
    clock.advance(1);
    expect(ticks).toBe(1);
    clock.advance(6000);
    expect(ticks).toBe(3);
    carousel.stop();
    expect(clock.pendingCount).toBe(0);
    clock.advance(30_000);
    expect(ticks).toBe(3);
  });

  // The table holds factories because it is built before `beforeEach` runs; a count of 0 set
  // directly would be overwritten with 3.
  it.each<[string, () => CarouselTimer]>([
    [
      'no banners',
      () => {
        banners = 0;
        return timer(async () => {});
      },
    ],
    [
      'a failed banner load with none held',
      () => {
        banners = 0;
        return timer(() => Promise.reject(new Error('offline')));
      },
    ],
  ])('starts no timer after %s', async (_label, make) => {
    // Awaiting `start()` also proves that a rejected load doesn't escape from it.
    await make().start();
    expect(clock.pendingCount).toBe(0);
  });

  it('never starts when stopped before the banners arrive', async () => {
    const carousel = timer();
    const started = carousel.start();
    // Stopping comes before `release()`, so `start()` has to notice it after its wait.
    carousel.stop();
    release();
    await started;
    expect([carousel.running, clock.pendingCount]).toEqual([false, 0]);
  });
});
