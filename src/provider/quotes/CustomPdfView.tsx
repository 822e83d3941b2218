import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { tr, useController } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { platform } from '../../platform';
import type { PdfViewProps } from '../../platform/PdfViewer';
import { ServiceQuotesManagementController } from './ServiceQuotesManagementController';
import { log } from '../../shell/services/log';
import { AppTopBar } from '../../shell/widgets/header/AppTopBar';
import { ProgressSpinner } from '../../shell/widgets/ProgressSpinner';
import styles from './CustomPdfView.module.css';

interface OpenedDocument {
  View: ComponentType<PdfViewProps>;
  file: Blob;
}

/**
 * One opening's document: its own download, the stored file read back, and the view's code;
 * null when any of them failed (the download shows its own message, the rest is logged).
 */
async function openDocument(
  quotes: ServiceQuotesManagementController,
  url: string,
): Promise<OpenedDocument | null> {
  const [path, View] = await Promise.all([
    quotes.downloadAndSaveFile(url),
    platform.pdfViewer.load().catch((error: unknown) => {
      log('The PDF view could not be loaded: ' + errorText(error));
      return null;
    }),
  ]);
  if (path === null || View === null) return null;
  try {
    return { View, file: await platform.files.read(path) };
  } catch (error) {
    log('The downloaded file could not be read: ' + errorText(error));
    return null;
  }
}

const logError = (error: unknown) => log(errorText(error));
const logPageError = (page: number, error: unknown) => log(`${page}: ${errorText(error)}`);

/**
 * A full screen showing the PDF at an address. Each opening downloads the file anew and shows
 * that download only: never a document stored before it opened, nor one a later opening stored.
 * Until its file is there (and for good when the download fails) a progress indicator shows.
 * Leaving early does not stop the download, which still stores the file and tells about it.
 */
export const CustomPdfView = observer(function CustomPdfView({ url }: { url: string }) {
  const quotes = useController(
    ServiceQuotesManagementController,
    () => new ServiceQuotesManagementController(),
  );
  // Started once per opening, at the first mount; a mount again of the same opening waits for
  // the same download.
  const opening = useRef<Promise<OpenedDocument | null> | null>(null);
  const [opened, setOpened] = useState<OpenedDocument | null>(null);
  useEffect(() => {
    opening.current ??= openDocument(quotes, url);
    let mounted = true;
    void opening.current.then((document) => {
      if (mounted && document) setOpened(document);
    });
    return () => {
      mounted = false;
    };
  }, [quotes, url]);

  return (
    <div className={styles.screen}>
      <AppTopBar title={tr('PDF Viewer')} elevated />
      <main className={styles.body}>
        {opened ? (
          <opened.View file={opened.file} onError={logError} onPageError={logPageError} />
        ) : (
          <div className={styles.centre}>
            <ProgressSpinner label={tr('loading')} />
          </div>
        )}
      </main>
    </div>
  );
});
