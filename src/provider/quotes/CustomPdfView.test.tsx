/*
 * Runs the PDF screen inside the real navigator with a real quotes controller, over a fake HTTP
 * client, file store, viewer and clock. A test opens an address, decides when and how its download
 * is answered, and then looks at the spinner, at what the viewer was given and at what was stored.
 * Because answers wait for the test, two openings can finish in either order. The setup must
 * register the controller before a screen opens, and an address must have been requested before it
 * can be answered.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit, NavigatorView, useClock } from '../../kit';
import {
  setHttpClient,
  type HttpAnswer,
  type HttpClient,
  type HttpRequest,
} from '../../data/api/HttpClient';
import { installPlatform } from '../../platform';
import { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import { ApiService } from '../../data/api/ApiService';
import type { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { setLogSink } from '../../shell/services/log';
import { FakeClock } from '../../test/FakeClock';
import { FakePdfViewer } from '../../test/FakePdfViewer';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { ServiceQuotesManagementController } from './ServiceQuotesManagementController';
import { openCustomPdfView } from './openCustomPdfView';

const FIRST = 'http://files.test/first.pdf';
const SECOND = 'http://files.test/second.pdf';
const NOW = 1_750_000_000_000;

/** An HTTP client whose answers come only when the test lets each request through. */
class GatedHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  /**
   * Requests not answered yet, oldest first. An entry that no test answers leaves its promise
   * pending, which is how a download is kept under way.
   */
  private readonly waiting: Array<{ url: string; answer: (answer: HttpAnswer) => void }> = [];

  send(request: HttpRequest): Promise<HttpAnswer> {
    this.requests.push(request);
    return new Promise((answer) => this.waiting.push({ url: request.url, answer }));
  }

  /** Answers the oldest waiting request for the address. */
  async answer(url: string, status: number, body = `%PDF of ${url}`): Promise<void> {
    // Takes the first match, so two requests for one address are answered in the order they were
    // sent. With none waiting it throws, and the test fails here rather than at a later, less
    // clear expectation.
    const index = this.waiting.findIndex((w) => w.url === url);
    if (index < 0) throw new Error(`No request for ${url} is waiting`);
    const [request] = this.waiting.splice(index, 1);
    const bytes = new TextEncoder().encode(body);
    // The answer sets off a chain: the file is stored, read back and put into the screen's state.
    // The zero timeout lets that chain run while still inside act, so callers can check the screen
    // at once.
    await act(async () => {
      request!.answer({ status, text: body, contentType: 'application/pdf', bytes: bytes.buffer });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

const text = (blob: Blob | undefined) => blob?.text();

let http: GatedHttp;
let files: MemoryFileStore;
let viewer: FakePdfViewer;
let ui: UiTimeline;
let clock: FakeClock;
/**
 * Undo functions of the globals replaced for a test, run after it so that nothing leaks into the
 * next one.
 */
let restore: Array<() => void>;

beforeEach(() => {
  kit.reset();
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
  http = new GatedHttp();
  files = new MemoryFileStore();
  viewer = new FakePdfViewer();
  installPlatform({ files, pdfViewer: viewer });
  clock = new FakeClock();
  clock.advance(NOW);
  restore = [setHttpClient(http), useClock(clock), setLogSink(() => {})];
  // A page beneath the viewer, so that going back has somewhere to land; the stack is ['/'] again
  // once the viewer is closed.
  kit.navigator.push({ name: '/', build: () => null });
  // The viewer opens over the demand-quote list, whose controller is registered by then; the
  // list's own load is of no interest here and never ends.
  const listLoadNeverEnds = {
    // A promise that never settles holds the list's load at the user's id, so no list request
    // mixes with the downloads counted in http.requests.
    getUid: () => new Promise<string>(() => {}),
  } as unknown as PreferenceHelper;
  kit.registry.put(
    new ServiceQuotesManagementController(new ApiService(), undefined, listLoadNeverEnds),
  );
  // In development StrictMode mounts, unmounts and mounts a component again. The screen keeps its
  // download in a ref across that, so the tests expect one request per opening, not two.
  render(
    <StrictMode>
      <NavigatorView />
    </StrictMode>,
  );
  ui = watchUi();
});

afterEach(() => {
  ui.stop();
  // The rendered navigator is still mounted, so the reset changes what it shows and has to run
  // inside act.
  act(() => kit.reset());
  restore.forEach((undo) => undo());
});

/** Opens the viewer, waits for its code and lets its mount run. */
const open = async (url: string) => {
  act(() => void openCustomPdfView(url));
  await screen.findByRole('heading', { name: 'PDF Viewer' });
  // Flushes the effects left after the heading appears; the download is requested in one of them.
  await act(async () => {});
};
const goBack = () => act(() => kit.navigator.pop());
const spinner = () => screen.queryByRole('progressbar');
const pdfView = () => screen.queryByTestId('pdf-view');

describe('the PDF viewer', () => {
  it('downloads once per opening and shows only what this opening stored', async () => {
    // A document downloaded before, still the controller's last one.
    const quotes = kit.registry.put(new ServiceQuotesManagementController());
    await files.write('documents/1.pdf', new Blob(['%PDF earlier']));
    quotes.downloadedFilePath = 'documents/1.pdf';

    await open(FIRST);
    expect(screen.getByRole('heading').textContent).toBe('PDF Viewer');
    expect(http.requests.map((r) => r.url)).toEqual([FIRST]);
    expect(spinner()).not.toBeNull();
    expect(pdfView()).toBeNull();

    await http.answer(FIRST, 200);
    expect(spinner()).toBeNull();
    expect(await text(viewer.shown.at(-1))).toBe(`%PDF of ${FIRST}`);

    // The second opening waits for its own file, though the first one is the last download.
    await goBack();
    clock.advance(5);
    await open(SECOND);
    expect(http.requests.map((r) => r.url)).toEqual([FIRST, SECOND]);
    // The first file is stored and is the latest finished download here, so a screen that showed
    // the controller's last path would already display the wrong document.
    expect(spinner()).not.toBeNull();
    expect(pdfView()).toBeNull();
    await http.answer(SECOND, 200);
    expect(await text(viewer.shown.at(-1))).toBe(`%PDF of ${SECOND}`);
    // Looks at everything the viewer was ever given, so even a brief showing of the earlier
    // document fails.
    expect(await Promise.all(viewer.shown.map(text))).not.toContain('%PDF earlier');
  });

  it('never shows a download that an earlier opening finishes later, which still stores it', async () => {
    // Left unanswered: going back unmounts the screen but does not cancel its download, which is
    // answered after the second one.
    await open(FIRST);
    await goBack();
    clock.advance(5);
    await open(SECOND);
    await http.answer(SECOND, 200);
    expect(await text(viewer.shown.at(-1))).toBe(`%PDF of ${SECOND}`);

    // The first opening's download, left behind, ends now.
    await http.answer(FIRST, 200);
    expect(viewer.shown).toHaveLength(1);
    expect(await text(viewer.shown[0])).toBe(`%PDF of ${SECOND}`);
    // The clock was moved on by 5 after the first opening, yet the late file is expected at NOW +
    // 6, which is 1750000000006, and not under the time of its own opening.
    const late = `documents/${NOW + 6}.pdf`;
    expect(ui.events).toContain(`success: File saved to: ${late}`);
    expect(await text(await files.read(late))).toBe(`%PDF of ${FIRST}`);
  });

  it('keeps the indicator after a refused download, until the user goes back', async () => {
    await open(FIRST);
    await http.answer(FIRST, 404, 'File not found');
    expect(ui.events).toContain(
      'error: Error downloading file: Exception: Failed to download file',
    );
    expect(spinner()).not.toBeNull();
    // The body of the 404 answer must not reach the viewer as if it were a document.
    expect(viewer.shown).toEqual([]);

    await act(() => screen.getByRole('button', { name: 'Back' }).click());
    await act(() => kit.back()); // the message first, then the page
    expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('keeps the indicator when the view cannot be loaded', async () => {
    // Set before the opening, since the viewer's code is loaded alongside the download. The
    // download itself succeeds with 200, but without a view the opening yields null and the
    // spinner stays.
    viewer.failure = new Error('offline');
    await open(FIRST);
    await http.answer(FIRST, 200);
    expect(spinner()).not.toBeNull();
    expect(pdfView()).toBeNull();
  });
});
