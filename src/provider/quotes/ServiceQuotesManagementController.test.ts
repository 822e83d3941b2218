import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit, useClock } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import type { HttpAnswer } from '../../data/api/HttpClient';
import { installPlatform } from '../../platform';
import { MemoryFileStore } from '../../platform/FileStore';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { setLogSink } from '../../shell/services/log';
import { FakeClock } from '../../test/FakeClock';
import { FakeHttp, text } from '../../test/FakeHttp';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { ServiceQuotesManagementController } from './ServiceQuotesManagementController';

const URL = 'http://files.test/files/orders/plan.pdf';
const NOW = 1_750_000_000_000;
// Bytes above 0x7f as well: a body read as text and written back would change them.
const PDF_BYTES = new Uint8Array([
  0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x0a, 0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x80, 0x00,
]);

const pdfAnswer = (bytes: Uint8Array = PDF_BYTES): HttpAnswer => ({
  status: 200,
  text: new TextDecoder('latin1').decode(bytes),
  contentType: 'application/pdf',
  bytes: bytes.slice().buffer,
});

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

let files: MemoryFileStore;
let http: FakeHttp;
let ui: UiTimeline;
let lines: string[];
let restore: Array<() => void>;

beforeEach(() => {
  kit.reset();
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
  files = new MemoryFileStore();
  installPlatform({ files });
  http = new FakeHttp();
  const clock = new FakeClock();
  clock.advance(NOW);
  lines = [];
  restore = [useClock(clock), setLogSink((line) => lines.push(line))];
  ui = watchUi();
});

afterEach(() => {
  ui.stop();
  restore.forEach((undo) => undo());
});

const controller = () => new ServiceQuotesManagementController(new ApiService({ http }));

describe('downloadAndSaveFile', () => {
  it('stores the body’s bytes under the time now, makes it the last download and says where', async () => {
    http.on('GET', URL, pdfAnswer());
    const quotes = controller();
    expect(quotes.downloadedFilePath).toBe('');

    const path = await quotes.downloadAndSaveFile(URL);

    expect(path).toBe(`documents/${NOW}.pdf`);
    expect(quotes.downloadedFilePath).toBe(path);
    expect(await bytesOf(await files.read(path!))).toEqual(PDF_BYTES);
    // A plain GET: no authorisation or any other header, no body.
    expect(http.requests).toEqual([{ method: 'GET', url: URL, headers: {}, body: undefined }]);
    expect(ui.events).toEqual([`success: File saved to: documents/${NOW}.pdf`]);
    expect(lines).toContain(`Url is ${URL}`);
  });

  it.each([
    ['a refused status', text(404, 'File not found'), 'Exception: Failed to download file'],
    ['a server failure', text(500, 'oops'), 'Exception: Failed to download file'],
    ['a network failure', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('reports %s, stores nothing and keeps the last path', async (_, reply, error) => {
    http.on('GET', URL, reply);
    const quotes = controller();
    quotes.downloadedFilePath = 'documents/1.pdf';

    expect(await quotes.downloadAndSaveFile(URL)).toBeNull();

    expect(quotes.downloadedFilePath).toBe('documents/1.pdf');
    expect(await files.exists(`documents/${NOW}.pdf`)).toBe(false);
    expect(ui.events).toEqual([`error: Error downloading file: ${error}`]);
    expect(lines).toContain(`Error downloading file: ${error}`);
  });

  it('reports a file that cannot be stored and keeps the last path', async () => {
    http.on('GET', URL, pdfAnswer());
    files.write = () => Promise.reject(new Error('The storage is full'));
    const quotes = controller();
    quotes.downloadedFilePath = 'documents/1.pdf';

    expect(await quotes.downloadAndSaveFile(URL)).toBeNull();

    expect(quotes.downloadedFilePath).toBe('documents/1.pdf');
    expect(ui.events).toEqual(['error: Error downloading file: Error: The storage is full']);
  });

  it('never replaces a stored file: downloads in the same millisecond take the next free one', async () => {
    const earlier = new Blob(['earlier document']);
    await files.write(`documents/${NOW}.pdf`, earlier);
    let n = 0;
    http.on('GET', URL, () => pdfAnswer(new Uint8Array([0x25, 0x50, 0x44, 0x46, ++n])));
    const quotes = controller();

    // Two at once, then one more, all while the clock stands still.
    const both = await Promise.all([
      quotes.downloadAndSaveFile(URL),
      quotes.downloadAndSaveFile(URL),
    ]);
    const third = await quotes.downloadAndSaveFile(URL);

    const paths = [...both, third];
    expect(new Set(paths)).toEqual(new Set([1, 2, 3].map((step) => `documents/${NOW + step}.pdf`)));
    expect(await files.read(`documents/${NOW}.pdf`)).toBe(earlier);
    const stored = await Promise.all(
      paths.map(async (path) => (await bytesOf(await files.read(path!)))[4]),
    );
    expect(stored.sort()).toEqual([1, 2, 3]);
    expect(quotes.downloadedFilePath).toBe(third);
  });
});
