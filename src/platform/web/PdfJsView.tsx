import {
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentType,
  type MouseEvent,
} from 'react';
import { tr } from '../../kit';
import type { PdfViewProps } from '../PdfViewer';
import type { UrlLauncher } from '../UrlLauncher';
import styles from './PdfJsView.module.css';

// What the view uses of pdf.js, narrowed so that a test can stand in for the library.

export interface PdfViewport {
  readonly width: number;
  readonly height: number;
  /** A rectangle of the page's own space (x1, y1, x2, y2) in the viewport's pixels. */
  convertToViewportRectangle(rect: number[]): number[];
}

export interface PdfRenderTask {
  readonly promise: Promise<void>;
  cancel(): void;
}

export interface PdfPageProxy {
  getViewport(parameters: { scale: number }): PdfViewport;
  render(parameters: { canvas: HTMLCanvasElement | null; viewport: PdfViewport }): PdfRenderTask;
  getAnnotations(parameters?: { intent?: string }): Promise<unknown[]>;
}

export interface PdfDocumentProxy {
  readonly numPages: number;
  /** Pages are numbered from 1 here. */
  getPage(pageNumber: number): Promise<PdfPageProxy>;
  getDestination(id: string): Promise<unknown[] | null>;
  getPageIndex(ref: { num: number; gen: number }): Promise<number>;
}

export interface PdfLoadingTask {
  readonly promise: Promise<PdfDocumentProxy>;
  destroy(): Promise<void>;
}

export interface PdfJsLibrary {
  getDocument(source: { data: Uint8Array; isEvalSupported?: boolean }): PdfLoadingTask;
}

/** Pages start to be drawn this far ahead of the view (one view's height above and below). */
const NEAR = '100% 0px';

/** The shape pages take before their own size is known: A4 upright. */
const A4 = { width: 210, height: 297 };

type Size = { width: number; height: number };

/** A link of a page: where it points, and its box as fractions of the page's size. */
type PageLink = {
  box: { left: number; top: number; width: number; height: number };
  /** Its own text, or its address; a link within the document may have neither. */
  label: string | undefined;
} & (
  | { kind: 'external'; url: string }
  | { kind: 'destination'; dest: string | unknown[] }
  | { kind: 'named'; action: string }
);

function isRef(value: unknown): value is { num: number; gen: number } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { num?: unknown }).num === 'number' &&
    typeof (value as { gen?: unknown }).gen === 'number'
  );
}

const isCancelled = (error: unknown) =>
  error instanceof Error && error.name === 'RenderingCancelledException';

/** The link annotations of a page, placed on a viewport of scale 1. */
function pageLinks(annotations: unknown[], viewport: PdfViewport): PageLink[] {
  const found: PageLink[] = [];
  for (const item of annotations) {
    const a = item as {
      subtype?: unknown;
      rect?: unknown;
      url?: unknown;
      dest?: unknown;
      action?: unknown;
      contents?: unknown;
    };
    if (a.subtype !== 'Link' || !Array.isArray(a.rect) || a.rect.length !== 4) continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect as number[]) as [
      number,
      number,
      number,
      number,
    ];
    const box = {
      left: Math.min(x1, x2) / viewport.width,
      top: Math.min(y1, y2) / viewport.height,
      width: Math.abs(x2 - x1) / viewport.width,
      height: Math.abs(y2 - y1) / viewport.height,
    };
    const label = typeof a.contents === 'string' && a.contents !== '' ? a.contents : undefined;
    if (typeof a.url === 'string' && a.url !== '') {
      found.push({ box, label: label ?? a.url, kind: 'external', url: a.url });
    } else if (typeof a.dest === 'string' || Array.isArray(a.dest)) {
      found.push({
        box,
        label,
        kind: 'destination',
        dest: a.dest as string | unknown[],
      });
    } else if (typeof a.action === 'string') {
      found.push({ box, label, kind: 'named', action: a.action });
    }
  }
  return found;
}

/** The page (from 0) a destination points at, or null when it points nowhere in the document. */
async function destinationPage(
  doc: PdfDocumentProxy,
  dest: string | unknown[],
): Promise<number | null> {
  const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
  const target: unknown = explicit?.[0];
  if (typeof target === 'number' && Number.isInteger(target)) return target;
  if (isRef(target)) return doc.getPageIndex(target);
  return null;
}

/** The page (from 0) a named action of page `from` moves to, or null for other actions. */
function namedPage(action: string, from: number, count: number): number | null {
  const page = { FirstPage: 0, LastPage: count - 1, NextPage: from + 1, PrevPage: from - 1 }[
    action
  ];
  return page === undefined || page < 0 || page >= count ? null : page;
}

/**
 * The web's PDF view, drawn by pdf.js: each page on a canvas at the device's pixel density, drawn
 * when it comes near the visible part and let go when it moves far from it.
 */
export function pdfJsView(
  library: PdfJsLibrary,
  launcher: () => UrlLauncher,
): ComponentType<PdfViewProps> {
  return function PdfJsView({ file, onError, onPageError }: PdfViewProps) {
    const [opened, setOpened] = useState<{
      file: Blob;
      doc: PdfDocumentProxy;
      firstSize: Size;
    } | null>(null);
    const scroller = useRef<HTMLDivElement>(null);
    const pages = useRef<Array<HTMLDivElement | null>>([]);
    const [width, setWidth] = useState(0);
    const [near, setNear] = useState<ReadonlySet<number>>(new Set());
    const reportError = useEffectEvent((error: unknown) => onError?.(error));

    useEffect(() => {
      let live = true;
      let task: PdfLoadingTask | undefined;
      void (async () => {
        const data = new Uint8Array(await file.arrayBuffer());
        if (!live) return;
        task = library.getDocument({ data, isEvalSupported: false });
        const doc = await task.promise;
        // The first page's shape stands for every page until each is drawn; a first page that
        // cannot be read reports itself when it is drawn.
        const firstSize = await doc.getPage(1).then(
          (page) => page.getViewport({ scale: 1 }),
          () => A4,
        );
        if (live) setOpened({ file, doc, firstSize });
      })().catch((error: unknown) => {
        if (live) reportError(error);
      });
      return () => {
        live = false;
        void task?.destroy();
      };
    }, [file]);

    useEffect(() => {
      const view = scroller.current;
      if (!view) return;
      const observer = new ResizeObserver(() => setWidth(view.clientWidth));
      observer.observe(view);
      return () => observer.disconnect();
    }, []);

    const doc = opened?.file === file ? opened.doc : null;

    useEffect(() => {
      if (!doc) return;
      const observer = new IntersectionObserver(
        (entries) =>
          setNear((before) => {
            const next = new Set(before);
            for (const entry of entries) {
              const index = Number((entry.target as HTMLElement).dataset.page);
              if (entry.isIntersecting) next.add(index);
              else next.delete(index);
            }
            return next;
          }),
        { root: scroller.current, rootMargin: NEAR },
      );
      for (const page of pages.current.slice(0, doc.numPages)) if (page) observer.observe(page);
      return () => observer.disconnect();
    }, [doc]);

    const follow = async (link: PageLink, from: number) => {
      if (!doc) return;
      if (link.kind === 'external') {
        await launcher().launch(link.url, 'externalApplication');
        return;
      }
      const page =
        link.kind === 'named'
          ? namedPage(link.action, from, doc.numPages)
          : await destinationPage(doc, link.dest);
      if (page !== null) pages.current[page]?.scrollIntoView({ block: 'start' });
    };

    return (
      // The pages hold nothing to focus: the box itself takes the focus, so a keyboard scrolls it.
      <div ref={scroller} className={styles.view} tabIndex={0} data-testid="pdf-view">
        {doc &&
          opened &&
          Array.from({ length: doc.numPages }, (_, index) => (
            <PdfPage
              key={index}
              ref={(element) => {
                pages.current[index] = element;
              }}
              doc={doc}
              index={index}
              width={width}
              near={near.has(index)}
              guess={opened.firstSize}
              onError={onPageError}
              onLink={(link) =>
                void follow(link, index).catch((error: unknown) =>
                  console.warn('📄 A link of the document could not be followed', error),
                )
              }
            />
          ))}
      </div>
    );
  };
}

interface PdfPageProps {
  ref: (element: HTMLDivElement | null) => void;
  doc: PdfDocumentProxy;
  index: number;
  /** The view's width in CSS pixels; 0 until it is measured. */
  width: number;
  near: boolean;
  /** The page's shape until its own is known. */
  guess: Size;
  onError: ((page: number, error: unknown) => void) | undefined;
  onLink: (link: PageLink) => void;
}

function PdfPage({ ref, doc, index, width, near, guess, onError, onLink }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<{ size: Size; links: PageLink[] } | null>(null);
  const reportError = useEffectEvent((error: unknown) => onError?.(index, error));

  useEffect(() => {
    const target = canvas.current;
    if (!near || width === 0 || !target) return;
    let live = true;
    let task: PdfRenderTask | undefined;
    void (async () => {
      const page = await doc.getPage(index + 1);
      if (!live) return;
      const base = page.getViewport({ scale: 1 });
      const density = window.devicePixelRatio || 1;
      const scale = (width / base.width) * density;
      target.width = Math.floor(base.width * scale);
      target.height = Math.floor(base.height * scale);
      task = page.render({ canvas: target, viewport: page.getViewport({ scale }) });
      await task.promise;
      const annotations = await page.getAnnotations({ intent: 'display' });
      if (live) setDrawn({ size: base, links: pageLinks(annotations, base) });
    })().catch((error: unknown) => {
      if (live && !isCancelled(error)) reportError(error);
    });
    return () => {
      live = false;
      task?.cancel();
    };
  }, [doc, index, width, near]);

  const size = drawn?.size ?? guess;
  const percent = (fraction: number) => `${fraction * 100}%`;
  return (
    <div
      ref={ref}
      className={styles.page}
      data-page={index}
      style={{ aspectRatio: `${size.width} / ${size.height}` }}
    >
      {near && <canvas ref={canvas} className={styles.canvas} />}
      {near &&
        drawn?.links.map((link, i) => (
          <a
            key={i}
            className={styles.link}
            href={link.kind === 'external' ? link.url : '#'}
            // A link within the document without a text of its own is named for where it goes.
            aria-label={link.label ?? tr('documentInnerLink')}
            style={{
              insetInlineStart: percent(link.box.left),
              insetBlockStart: percent(link.box.top),
              inlineSize: percent(link.box.width),
              blockSize: percent(link.box.height),
            }}
            onClick={(event: MouseEvent) => {
              event.preventDefault();
              onLink(link);
            }}
          />
        ))}
    </div>
  );
}
