import type { ComponentType } from 'react';

export interface PdfViewProps {
  /** The document's bytes, as the file store holds them. */
  readonly file: Blob;
  /** The document could not be opened or read. */
  readonly onError?: (error: unknown) => void;
  /** One page could not be drawn; pages are counted from 0. */
  readonly onPageError?: (page: number, error: unknown) => void;
}

/**
 * Shows a PDF document, always the same way: the pages one under another, turned by vertical
 * scrolling only, each snapping into place, with no gap between them, each fitted to the width
 * of the view; the first page first; no password asked for; links inside the document followed
 * (other documents and web pages opened outside the app, places in it scrolled to); no night
 * mode; a grey background. Nothing about a failure is shown on the view itself: it is reported
 * through the callbacks. The view's code is loaded at the first `load`.
 */
export interface PdfViewer {
  load(): Promise<ComponentType<PdfViewProps>>;
}

/** No PDF view: every load fails, so the document is never shown. */
export const noPdfViewer: PdfViewer = {
  load: () => Promise.reject(new Error('No PDF view on this platform')),
};
