/*
 * Tests the PDF view against a fake pdf.js library and fake browser observers, so that layout,
 * visibility and drawing are all decided by the test. A test opens a document of made-up pages,
 * waits for the empty page boxes, then tells the last created intersection observer which pages
 * are near. The view draws those, and the fake library records each finished drawing for the
 * assertions. Promises must be allowed to settle after each step before anything is checked.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../../test/FakeUrlLauncher';
import {
  pdfJsView,
  type PdfDocumentProxy,
  type PdfJsLibrary,
  type PdfPageProxy,
  type PdfViewport,
} from './PdfJsView';

/** Page-observers of the view, told by the test which pages are near the visible part. */
class FakeIntersectionObserver {
  /**
   * The view creates its observer itself, so the test reaches it through the newest instance.
   */
  static last: FakeIntersectionObserver | undefined;
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this;
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {}
  /**
   * Reports on every observed page, so pages left out of the call count as having moved away:
   * near(1, 2) after near(0, 1) drops page 0 and keeps page 1.
   */
  near(...pages: number[]) {
    const entries = this.targets.map((target) => ({
      target,
      isIntersecting: pages.includes(Number((target as HTMLElement).dataset.page)),
    }));
    // The callback sets React state, so act applies the resulting render before the test goes on.
    act(() => this.callback(entries as unknown as IntersectionObserverEntry[], this as never));
  }
}

class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    // Answers at once with no entries, which suffices because the view reads clientWidth from the
    // element; without this call its width would stay 0 and no page would be drawn.
    this.callback([], this as never);
  }
  disconnect() {}
}

/**
 * Sizes are those at scale 1; a page with a failure rejects when rendered, though it can still be
 * fetched and measured.
 */
interface FakePage {
  width: number;
  height: number;
  annotations?: unknown[];
  failure?: Error;
}

/**
 * On a page 842 high at scale 1, the rectangle [50, 742, 250, 792] becomes [50, 100, 250, 50]. The
 * second y is now the smaller, so the view has to sort the corners itself.
 */
const viewport = (page: FakePage, scale: number): PdfViewport => ({
  width: page.width * scale,
  height: page.height * scale,
  // The page's space has its origin at the bottom left; the viewport's at the top left.
  convertToViewportRectangle: ([x1, y1, x2, y2]) => [
    x1! * scale,
    (page.height - y1!) * scale,
    x2! * scale,
    (page.height - y2!) * scale,
  ],
});

/** A document of the given pages, keeping each drawing: page (from 0) and canvas size. */
function fakeLibrary(pages: FakePage[]) {
  const drawn: Array<{ page: number; width: number; height: number }> = [];
  // Page references use numbers from 100 up, so a reference mistaken for a page index would not
  // land on a page; getPageIndex below undoes the offset.
  const pageRef = (index: number) => ({ num: 100 + index, gen: 0 });
  const doc: PdfDocumentProxy = {
    numPages: pages.length,
    // Page numbers start at 1 here, while the recorded drawings count from 0 like the view's
    // data-page.
    getPage: async (pageNumber) => {
      const page = pages[pageNumber - 1]!;
      const proxy: PdfPageProxy = {
        getViewport: ({ scale }) => viewport(page, scale),
        render: ({ canvas }) => ({
          promise: page.failure
            ? Promise.reject(page.failure)
            : Promise.resolve().then(() => {
                // Recorded a microtask after render is called, and only for pages without a
                // failure; the canvas has its final size by then.
                drawn.push({ page: pageNumber - 1, width: canvas!.width, height: canvas!.height });
              }),
          cancel: () => {},
        }),
        getAnnotations: async () => page.annotations ?? [],
      };
      return proxy;
    },
    getDestination: async (id) => (id === 'plan' ? [pageRef(1), { name: 'Fit' }] : null),
    getPageIndex: async (ref) => ref.num - 100,
  };
  const library: PdfJsLibrary = {
    getDocument: () => ({ promise: Promise.resolve(doc), destroy: async () => {} }),
  };
  return { library, drawn };
}

const A4 = { width: 595, height: 842 };

/** Lets the fake library's answers and the renders they cause run their course. */
async function settle() {
  // Each round waits for a timer, which lets pending promises finish first. Several rounds are
  // needed because one answer can cause a render whose effects ask the library again.
  for (let i = 0; i < 4; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
const file = new Blob(['%PDF']);
let launcher: FakeUrlLauncher;
let scrolledTo: number[];

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // A width of 400 CSS pixels at a density of 2 makes every canvas 800 pixels wide, the figure the
  // drawing test expects.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.stubGlobal('devicePixelRatio', 2);
  scrolledTo = [];
  // Notes the page number instead of scrolling, so followed links can be checked as a list of
  // pages.
  HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
    scrolledTo.push(Number(this.dataset.page));
  };
  launcher = new FakeUrlLauncher();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function show(
  pages: FakePage[],
  handlers: { onError?: () => void; onPageError?: () => void } = {},
) {
  const { library, drawn } = fakeLibrary(pages);
  const View = pdfJsView(library, () => launcher);
  render(<View file={file} {...handlers} />);
  // The intersection observer exists only once the document has opened, so it cannot be picked up
  // before this.
  await settle();
  // Every page has its box from the start, drawn or not.
  expect(document.querySelectorAll('[data-page]')).toHaveLength(pages.length);
  return { drawn, observer: FakeIntersectionObserver.last! };
}

describe('the pdf.js view', () => {
  it('draws only the pages near the visible part, at the width of the view and the screen’s density', async () => {
    const { drawn, observer } = await show([A4, A4, { width: 842, height: 595 }]);
    expect(drawn).toEqual([]);

    observer.near(0, 1);
    await settle();
    expect(drawn).toHaveLength(2);
    // 842 / 595 × 800 is about 1132.1, cut down to 1132. The check ignores order, since two pages
    // are drawn side by side.
    expect(drawn).toContainEqual({ page: 0, width: 800, height: Math.floor((842 / 595) * 800) });
    expect(document.querySelectorAll('canvas')).toHaveLength(2);

    // Scrolled on: the first page is let go, the landscape one drawn in its own shape.
    observer.near(1, 2);
    await settle();
    // Three and not four: page 1 stayed near throughout, so it is not drawn again.
    expect(drawn).toHaveLength(3);
    // The landscape page keeps the full width, so its height is 595 / 842 × 800, cut down to 565.
    expect(drawn[2]).toEqual({ page: 2, width: 800, height: Math.floor((595 / 842) * 800) });
    expect(document.querySelector('[data-page="0"] canvas')).toBeNull();
    expect((document.querySelector('[data-page="2"]') as HTMLElement).style.aspectRatio).toBe(
      '842 / 595',
    );
  });

  it('reports a page that cannot be drawn by its number from 0, and a document that cannot be opened', async () => {
    const onPageError = vi.fn();
    const { drawn, observer } = await show([A4, { ...A4, failure: new Error('bad stream') }, A4], {
      onPageError,
    });
    observer.near(0, 1, 2);
    await settle();
    expect(onPageError).toHaveBeenCalledWith(1, new Error('bad stream'));
    // The failure of page 1 leaves its neighbours drawn; sorting removes any dependence on which
    // finished first.
    expect(drawn.map((d) => d.page).sort()).toEqual([0, 2]);

    const onError = vi.fn();
    // Rendered directly further down rather than through show, which expects the page boxes of an
    // opened document.
    const broken: PdfJsLibrary = {
      getDocument: () => ({
        promise: Promise.reject(new Error('Invalid PDF structure.')),
        destroy: async () => {},
      }),
    };
    const View = pdfJsView(broken, () => launcher);
    render(<View file={file} onError={onError} />);
    await settle();
    expect(onError).toHaveBeenCalledWith(new Error('Invalid PDF structure.'));
  });

  it('follows links: web addresses open outside, places in the document are scrolled to', async () => {
    // Rectangles are in the page's own space, with y counted upwards from the bottom.
    const link = (rect: number[], fields: object) => ({ subtype: 'Link', rect, ...fields });
    const { observer } = await show([
      {
        ...A4,
        annotations: [
          link([50, 742, 250, 792], { url: 'https://example.com/catalogue' }),
          link([50, 600, 250, 650], { dest: 'plan' }),
          link([50, 500, 250, 550], { dest: [{ num: 102, gen: 0 }, { name: 'XYZ' }] }),
          link([50, 400, 250, 450], { action: 'NextPage' }),
          { subtype: 'Text', rect: [0, 0, 10, 10] },
        ],
      },
      A4,
      A4,
    ]);
    observer.near(0);
    await settle();
    // Four links from five annotations: the one of subtype Text is passed over.
    expect(document.querySelectorAll('a')).toHaveLength(4);
    const [web, named, explicit, next] = [...document.querySelectorAll('a')];

    // Placed from the page's bottom-left space onto the top-left page, as fractions of it.
    expect(web!.style.insetBlockStart).toBe(`${(50 / 842) * 100}%`);
    // The box runs from x 50 to 250, which is 200 of the page's 595; its top edge at y 792 lies 50
    // below the page's top of 842.
    expect(web!.style.inlineSize).toBe(`${(200 / 595) * 100}%`);

    fireEvent.click(web!);
    await settle();
    expect(launcher.launched).toEqual([
      { url: 'https://example.com/catalogue', mode: 'externalApplication' },
    ]);
    fireEvent.click(named!);
    fireEvent.click(explicit!);
    fireEvent.click(next!);
    await settle();
    // 'plan' leads to reference 101 and so page 1, the explicit reference 102 to page 2, and
    // NextPage from page 0 to page 1. The entries need not follow the clicks: NextPage needs no
    // lookup and scrolls at once, the explicit link waits for one lookup and the named one for
    // two.
    expect(scrolledTo).toEqual([1, 2, 1]);
  });
});
