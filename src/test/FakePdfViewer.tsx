import { useEffect, type ComponentType } from 'react';
import type { PdfViewer, PdfViewProps } from '../platform/PdfViewer';

function fakeView(shown: Blob[]): ComponentType<PdfViewProps> {
  return function FakePdfView({ file }: PdfViewProps) {
    useEffect(() => {
      // A mount again of the same view (strict mode) is not another file shown.
      if (shown.at(-1) !== file) shown.push(file);
    }, [file]);
    return <div data-testid="pdf-view" />;
  };
}

/** A PDF view that draws only a marker and keeps, in order, every file it was given to show. */
export class FakePdfViewer implements PdfViewer {
  readonly shown: Blob[] = [];
  /** What a load fails with; null: it gives the view. */
  failure: Error | null = null;
  private readonly view = fakeView(this.shown);

  async load(): Promise<ComponentType<PdfViewProps>> {
    if (this.failure) throw this.failure;
    return this.view;
  }
}
