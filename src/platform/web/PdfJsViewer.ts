import type { ComponentType } from 'react';
import type { PdfViewer, PdfViewProps } from '../PdfViewer';
import type { UrlLauncher } from '../UrlLauncher';

/** The view, pdf.js and its worker, fetched together when the first document is opened. */
async function loadView(launcher: () => UrlLauncher): Promise<ComponentType<PdfViewProps>> {
  const [{ pdfJsView }, pdfjs, worker] = await Promise.all([
    import('./PdfJsView'),
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfJsView(pdfjs, launcher);
}

/**
 * PDF documents drawn by pdf.js in the page. Links to web pages and other documents open through
 * the launcher in use when they are followed. A load that fails is tried again at the next one.
 */
export class PdfJsViewer implements PdfViewer {
  private view: Promise<ComponentType<PdfViewProps>> | undefined;

  constructor(private readonly launcher: () => UrlLauncher) {}

  load(): Promise<ComponentType<PdfViewProps>> {
    this.view ??= loadView(this.launcher).catch((error: unknown) => {
      this.view = undefined;
      throw error;
    });
    return this.view;
  }
}
