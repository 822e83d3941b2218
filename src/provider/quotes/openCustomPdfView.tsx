import { kit, lazyView } from '../../kit';

const pdfView = lazyView(
  () => import('./CustomPdfView'),
  (m, url: string) => <m.CustomPdfView url={url} />,
);

/** Opens the viewer on the PDF at the address, over the current screen; its code comes then. */
export function openCustomPdfView(url: string): Promise<unknown> {
  return kit.navigator.push({ name: '/CustomPdfView', build: () => pdfView(url) });
}
