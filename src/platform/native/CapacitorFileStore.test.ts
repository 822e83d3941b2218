/*
 * Tests `CapacitorFileStore` over an in-memory fake of the Filesystem plugin. What the store
 * writes lands in a map as base64 text under its folder and path, so the tests can check both the
 * stored form and what comes back through the store. The fake fails for absent files with the
 * plugin's error code, and can be switched to fail with another error, which the store must treat
 * differently.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { CapacitorFileStore, type FilesystemPlugin } from './CapacitorFileStore';

interface Place {
  path: string;
  directory?: Directory;
}

/** The folders Android gives the app, as the Filesystem plugin answers for them. */
const FOLDERS: Partial<Record<Directory, string>> = {
  [Directory.Data]: 'file:///data/user/0/com.kavrel.app/files',
  [Directory.Cache]: 'file:///data/user/0/com.kavrel.app/cache',
};

/** How the plugin on Android fails for a file that is not there. */
const missing = (method: string, path: string) =>
  Object.assign(new Error(`'${method}' failed because file at '${path}' does not exist.`), {
    code: 'OS-PLUG-FILE-0008',
  });

/** @capacitor/filesystem on Android: base64 text in, base64 text out, files kept by folder. */
function fakeFilesystem() {
  const files = new Map<string, string>();
  // The folder is part of the key, so the same path in Data and in Cache is two separate files.
  const key = ({ path, directory }: Place) => `${directory}:${path}`;
  // While set, `stat`, `writeFile` and `deleteFile` throw it before touching the map; it stays
  // until `fail` is called again.
  let failure: Error | null = null;
  const plugin = {
    stat: async (place: Place) => {
      if (failure) throw failure;
      if (!files.has(key(place))) throw missing('stat', place.path);
      return { type: 'file', size: 1, ctime: 0, mtime: 0, uri: '', name: '' };
    },
    // Does not look at `failure`, so a read of an absent file still reports it as missing while
    // the other operations are failing.
    readFile: async (place: Place) => {
      const data = files.get(key(place));
      if (data === undefined) throw missing('readFile', place.path);
      return { data };
    },
    writeFile: async (options: Place & { data: string; recursive?: boolean }) => {
      if (failure) throw failure;
      // Checked inside the fake, so a write that leaves out `recursive` fails in whichever test
      // makes it.
      expect(options.recursive).toBe(true);
      files.set(key(options), options.data);
      return { uri: '' };
    },
    deleteFile: async (place: Place) => {
      if (failure) throw failure;
      // `Map.delete` gives false for an absent key, so removing a file twice makes the plugin fail
      // the second time.
      if (!files.delete(key(place))) throw missing('deleteFile', place.path);
    },
    // Answers without checking that the file exists, and joins the path as it is, with no
    // percent-encoding.
    getUri: async ({ path, directory }: Place) => ({ uri: `${FOLDERS[directory!]}/${path}` }),
  };
  return {
    files,
    fail: (error: Error | null) => {
      failure = error;
    },
    store: new CapacitorFileStore(plugin as unknown as FilesystemPlugin),
  };
}

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

describe('CapacitorFileStore', () => {
  it('keeps every byte of a file through the plugin’s base64, a large one too', async () => {
    const { store, files } = fakeFilesystem();
    // Past the 32 KB slices the encoding is done in, with every byte value.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    // 70,000 bytes make two full slices of 32,768 and a rest of 4,464, so both joins are covered.
    // As 7 and 256 share no factor, each run of 256 bytes holds every value once.
    await store.write('documents/1750000000000.pdf', new Blob([bytes]));

    // `atob` gives one character per byte, so the character codes are the bytes that were stored.
    const stored = atob(files.get(`${Directory.Data}:documents/1750000000000.pdf`)!);
    expect(Uint8Array.from(stored, (c) => c.charCodeAt(0))).toEqual(bytes);
    const read = await store.read('documents/1750000000000.pdf');
    expect(await bytesOf(read)).toEqual(bytes);
    // The media type comes from the name, as in the web's store.
    expect(read.type).toBe('application/pdf');
  });

  it('keeps downloaded documents in the app’s files folder and picked files in its cache', async () => {
    const { store, files } = fakeFilesystem();
    await store.write('documents/1.pdf', new Blob(['%PDF']));
    await store.write('picked/ab12/kitchen.jpg', new Blob(['jpg']));
    // A map keeps insertion order, so the keys come in the order of the two writes.
    expect([...files.keys()]).toEqual([
      `${Directory.Data}:documents/1.pdf`,
      `${Directory.Cache}:picked/ab12/kitchen.jpg`,
    ]);
    expect((await store.read('picked/ab12/kitchen.jpg')).type).toBe('image/jpeg');
  });

  it('tells whether a file is there, and removes one that is or is not', async () => {
    const { store } = fakeFilesystem();
    expect(await store.exists('picked/ab12/kitchen.jpg')).toBe(false);
    await store.write('picked/ab12/kitchen.jpg', new Blob(['jpg']));
    expect(await store.exists('picked/ab12/kitchen.jpg')).toBe(true);

    await store.remove('picked/ab12/kitchen.jpg');
    // The second call meets the plugin's missing-file error, which `remove` must swallow.
    await store.remove('picked/ab12/kitchen.jpg');
    expect(await store.exists('picked/ab12/kitchen.jpg')).toBe(false);
  });

  it('fails on a failure of the device other than a missing file', async () => {
    const { store, fail } = fakeFilesystem();
    const denied = Object.assign(new Error('Unable to do file operation'), {
      code: 'OS-PLUG-FILE-0007',
    });
    fail(denied);
    // An absent file would give false here; any other error must come through unchanged, or a
    // device fault would look like a missing file.
    await expect(store.exists('documents/1.pdf')).rejects.toBe(denied);
    await expect(store.remove('documents/1.pdf')).rejects.toBe(denied);
    await expect(store.write('documents/1.pdf', new Blob(['x']))).rejects.toBe(denied);
    // Nothing was written under this name, so the error is the fake's missing-file one, not
    // `denied`: `read` passes on what `exists` and `remove` absorb.
    await expect(store.read('documents/2.pdf')).rejects.toThrow('does not exist');
  });

  it('names a file by its path on the device', async () => {
    const { store } = fakeFilesystem();
    expect(await store.locate('documents/1750000000000.pdf')).toBe(
      '/data/user/0/com.kavrel.app/files/documents/1750000000000.pdf',
    );
    // The space in the name must stay a plain space in the path.
    expect(await store.locate('picked/ab12/my plan.pdf')).toBe(
      '/data/user/0/com.kavrel.app/cache/picked/ab12/my plan.pdf',
    );
  });
});
