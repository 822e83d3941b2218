/*
 * Checks how DeviceFilePicker turns the plugin's answer into stored files, refusals, an empty
 * result or an error, and how `readPicked` fetches the bytes. `picker()` wires the device to a
 * plugin with one fixed answer, a memory store that logs its writes, and a reader that makes up
 * bytes from the file's type. A chosen file passes through name and type, size, reading and
 * content check before it is stored, and the tests stop it at different points along that path.
 * The `readPicked` test replaces the global `fetch` instead.
 */
import type { PickedFile as PluginFile } from '@capawesome/capacitor-file-picker';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../web/MemoryFileStore';
import { DOCUMENT_MAX_BYTES, FileRefusedError, PICTURE_MAX_BYTES } from '../fileChecks';
import { NotPdfError } from '../FilePicker';
import { DeviceFilePicker, readPicked, type FilePickerPlugin } from './DeviceFilePicker';

/**
 * The default of 64 bytes is far below the limits, so size matters just where a test passes its
 * own. The name is part of the address, which lets a test tell whose bytes were stored.
 */
const file = (name: string, mimeType: string, size = 64): PluginFile => ({
  name,
  mimeType,
  size,
  path: `content://media/picker/${name}`,
});

/** The first bytes of a file of each type: those the app takes, and a HEIC photo's. */
const HEADS: Record<string, string> = {
  'image/jpeg': '\xff\xd8\xff\xe0',
  'image/png': '\x89PNG\r\n\x1a\n',
  'application/pdf': '%PDF-1.7\n',
  'image/heic': '\0\0\0\x18ftypheic',
};

/** The plugin's answer on Android when the user leaves the picker. */
const cancelled = () => new Error('pickFiles canceled.');

/**
 * One answer serves both plugin methods: an Error is thrown, a list is returned. The options are
 * noted before that, so `asked` also holds calls that fail.
 */
function picker(answer: PluginFile[] | Error) {
  const asked: unknown[] = [];
  const plugin: FilePickerPlugin = {
    pickImages: async (options) => {
      asked.push({ images: options });
      if (answer instanceof Error) throw answer;
      return { files: answer };
    },
    pickFiles: async (options) => {
      asked.push({ files: options });
      if (answer instanceof Error) throw answer;
      return { files: answer };
    },
  };
  const store = new MemoryFileStore();
  const written: string[] = [];
  // Bound before the method is replaced: the wrapper would otherwise call itself without end.
  const write = store.write.bind(store);
  store.write = async (path, data) => {
    written.push(path);
    await write(path, data);
  };
  const reports: string[] = [];
  // The head goes in as numbers because a Blob encodes strings as UTF-8: '\xff' would become the
  // two bytes C3 BF and the JPEG head would no longer match. A type without an entry in HEADS gets
  // the text alone.
  const read = async (picked: PluginFile) =>
    new Blob([
      Uint8Array.from(HEADS[picked.mimeType] ?? '', (c) => c.charCodeAt(0)),
      `bytes of ${picked.path}`,
    ]);
  const device = new DeviceFilePicker(
    () => store,
    plugin,
    read,
    (line) => reports.push(line),
  );
  return { device, store, asked, reports, written };
}

describe('DeviceFilePicker', () => {
  it('copies the chosen images into the file store, leaving out what is not an image and what is past the limit', async () => {
    const { device, store, asked } = picker([
      file('kitchen.jpg', 'image/jpeg'),
      file('plan.pdf', 'application/pdf'),
      file('IMG_0042', 'image/heic'),
      file('roof.png', 'image/png'),
    ]);
    const refused: string[] = [];

    // The limit counts images kept, not files chosen: after kitchen.jpg one is kept, the PDF and
    // the HEIC photo add none, so roof.png still fits as the second.
    const picked = await device.pickImages({ limit: 2, onRefused: (name) => refused.push(name) });

    // Android's gallery takes one or any number.
    expect(asked).toEqual([{ images: { limit: 0 } }]);
    // A HEIC photo is an image, but none the backend takes.
    expect(picked.map((p) => p.name)).toEqual(['kitchen.jpg', 'roof.png']);
    // The folder between is 16 hex digits that differ from pick to pick, hence a pattern and not a
    // fixed path.
    expect(picked[0]!.path).toMatch(/^picked\/[0-9a-f]{16}\/kitchen\.jpg$/);
    expect(refused).toEqual(['plan.pdf', 'IMG_0042']);
    expect(await (await store.read(picked[0]!.path)).text()).toContain(
      'bytes of content://media/picker/kitchen.jpg',
    );
  });

  it('refuses a picture or PDF too large before reading it, and one of other bytes after', async () => {
    const store = new MemoryFileStore();
    const refusals: unknown[] = [];
    // Answers the same zip bytes whatever file is asked for, and counts the calls.
    const read = vi.fn(async () => new Blob(['PK\x03\x04 a zip, not a PDF']));
    const answering = (files: PluginFile[]): FilePickerPlugin => ({
      pickImages: async () => ({ files }),
      pickFiles: async () => ({ files }),
    });
    const device = (files: PluginFile[]) =>
      new DeviceFilePicker(
        () => store,
        answering(files),
        read,
        () => {},
      );

    // One byte over is the smallest size refused, since the check is `size > maxBytes`; a file of
    // exactly the limit goes on to be read.
    const big = file('big.jpg', 'image/jpeg', PICTURE_MAX_BYTES + 1);
    const onRefused = (_name: string, refusal?: unknown) => refusals.push(refusal);
    // A refused image is skipped and told to `onRefused`, so the pick still resolves. A refused
    // PDF rejects, which is why the calls below catch the error as a value.
    expect(await device([big]).pickImages({ limit: 1, onRefused })).toEqual([]);
    const large = file('plan.pdf', 'application/pdf', DOCUMENT_MAX_BYTES + 1);
    const refusedLarge = await device([large])
      .pickPdf()
      .catch((e: unknown) => e);
    // Has to come before the third pick, which does read its file.
    expect(read).not.toHaveBeenCalled();
    expect(refusals).toEqual([
      { name: 'big.jpg', why: 'size', kind: 'picture', maxBytes: PICTURE_MAX_BYTES },
    ]);
    expect((refusedLarge as FileRefusedError).refusal.why).toBe('size');

    // Name, type and the default size all pass here, so the refusal can come only from the bytes.
    const renamed = await device([file('plan.pdf', 'application/pdf')])
      .pickPdf()
      .catch((e: unknown) => e);
    expect((renamed as FileRefusedError).refusal).toMatchObject({
      name: 'plan.pdf',
      why: 'content',
    });
    expect(read).toHaveBeenCalledOnce();
  });

  it('asks the gallery for one image when one is wanted', async () => {
    const { device, asked } = picker([file('me.jpg', 'image/jpeg')]);
    await device.pickImages({ limit: 1 });
    expect(asked).toEqual([{ images: { limit: 1 } }]);
  });

  it('keeps a chosen PDF, asking the documents picker for PDF files only', async () => {
    const { device, store, asked } = picker([file('design.pdf', 'application/pdf')]);
    const picked = await device.pickPdf();
    expect(asked).toEqual([{ files: { types: ['application/pdf'], limit: 1 } }]);
    expect(picked!.name).toBe('design.pdf');
    expect(await store.exists(picked!.path)).toBe(true);
  });

  it('refuses a chosen file that is not a PDF, as the web does', async () => {
    const { device, written } = picker([file('design.docx', 'application/msword')]);
    await expect(device.pickPdf()).rejects.toEqual(new NotPdfError('design.docx'));
    // The name and type are judged before the file is read or copied, so nothing is left behind in
    // the store.
    expect(written).toEqual([]);
  });

  // The message matches the picker's pattern for a cancel and the choice becomes an empty list: no
  // images in one case, and no first file, hence null, in the other.
  it('ends a cancelled pick with nothing', async () => {
    expect(await picker(cancelled()).device.pickImages({ limit: 10 })).toEqual([]);
    expect(await picker(cancelled()).device.pickPdf()).toBeNull();
  });

  it('fails with the plugin’s own failure', async () => {
    const failure = new Error('No Activity found to handle Intent');
    // `toBe` asks for the very same error object: a message that does not speak of a cancel is
    // thrown on unwrapped.
    await expect(picker(failure).device.pickPdf()).rejects.toBe(failure);
    await expect(picker(failure).device.pickImages({ limit: 1 })).rejects.toBe(failure);
  });
});

describe('readPicked', () => {
  // Puts the real `fetch` back, so the stub does not outlive its test.
  afterEach(() => vi.unstubAllGlobals());

  it('reads the file at its address through the web view, and fails when it cannot', async () => {
    const fetched: string[] = [];
    // A 404 still resolves, as `fetch` does for HTTP errors, so `readPicked` has to look at `ok`
    // to fail.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return url.endsWith('gone.jpg')
        ? new Response('', { status: 404 })
        : new Response('jpeg bytes', { status: 200 });
    });
    expect(await (await readPicked(file('kitchen.jpg', 'image/jpeg'))).text()).toBe('jpeg bytes');
    await expect(readPicked(file('gone.jpg', 'image/jpeg'))).rejects.toThrow(
      'The picked file "gone.jpg" could not be read',
    );
    // With neither blob nor path it fails before fetching, so `fetched` below holds just two
    // addresses.
    await expect(readPicked({ name: 'x.jpg', mimeType: 'image/jpeg', size: 1 })).rejects.toThrow(
      'has no address',
    );
    // Outside Android, Capacitor leaves the address as it is.
    expect(fetched).toEqual([
      'content://media/picker/kitchen.jpg',
      'content://media/picker/gone.jpg',
    ]);
  });
});
