/*
 * Checks the project pictures sheet as a customer uses it: opening it, picking through its field,
 * removing, closing, reopening and uploading. Each test runs a real OrderHistoryController over a
 * fresh in-memory file store, with a fake picker and a fake uploader at its edges. The stubbed URL
 * functions record which blob stands behind each address and which addresses were given back, so
 * thumbnails can be checked by content. The controller goes into the registry before a sheet
 * opens, and the upload test reads its picture list from there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import type { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import { FakeFilePicker } from '../../test/FakeFilePicker';
import { freshProcess } from '../../test/freshProcess';
import { OrderHistoryController, type ProjectImageUploader } from './OrderHistoryController';
import { showUploadImagesBottomSheet } from './showUploadImagesBottomSheet';

let files: MemoryFileStore;
let picker: FakeFilePicker;
let restore: () => void;
let uploads: { demandId: string; paths: readonly string[] }[];
/** Object addresses handed out and taken back, by the blob's text. */
let urls: Map<string, Blob>;
let revoked: string[];

const uploader: ProjectImageUploader = {
  uploadImagesOfTheProject: async (demandId, paths) => {
    uploads.push({ demandId, paths });
    // Answering false keeps the controller from letting go of the sent pictures, so an upload here
    // leaves its list as it was.
    return false;
  },
};

beforeEach(() => {
  ({ files, restore } = freshProcess());
  picker = new FakeFilePicker(files);
  uploads = [];
  urls = new Map();
  revoked = [];
  let n = 0;
  URL.createObjectURL = vi.fn((blob: Blob) => {
    const url = `blob:test/${++n}`;
    urls.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  kit.registry.put(new OrderHistoryController({ filePicker: picker, files }, () => uploader));
  render(<NavigatorView />);
});
afterEach(() => {
  act(() => kit.reset());
  restore();
});

const thumbnails = () => screen.queryAllByTestId('picked-image');
/**
 * Follows each thumbnail's src back to the blob it was made from and reads its text, which for
 * these picks equals the file name; the thumbnails' order is kept.
 */
const shownFiles = () =>
  Promise.all(
    thumbnails().map((t) => urls.get(t.querySelector('img')!.getAttribute('src')!)!.text()),
  );

async function pickThroughField(names: string[]) {
  picker.willPick(names);
  await act(async () => fireEvent.click(screen.getByRole('textbox', { name: 'Upload Images' })));
  // shownFiles takes for granted that each thumbnail has an img, so the pick counts as finished
  // once all of them have one.
  await waitFor(() => expect(thumbnails().every((t) => t.querySelector('img'))).toBe(true));
}

/** Opens the sheet and waits for its code. */
async function open(demandId: string) {
  act(() => void showUploadImagesBottomSheet(demandId));
  await screen.findByRole('heading', { name: 'Add Images' });
  await act(async () => {}); // its mount runs
}

describe('the project pictures sheet', () => {
  it('shows the picks as thumbnails in order, and a removed one lets go of its address', async () => {
    await open('d1');
    await pickThroughField(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(await shownFiles()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);

    const [firstUrl] = thumbnails().map((t) => t.querySelector('img')!.getAttribute('src'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Remove 1' })));
    expect(await shownFiles()).toEqual(['b.jpg', 'c.jpg']);
    expect(revoked).toEqual([firstUrl]);

    // The close icon and the cancel button both close it; closing takes back every address
    // it handed out.
    const [closeIcon, cancel] = screen.getAllByRole('button', { name: 'Cancellation' });
    expect(cancel!.textContent).toBe('Cancellation');
    act(() => fireEvent.click(closeIcon!));
    expect(kit.navigator.top?.name).toBe('/');
    // One address went back with the removal of a.jpg and two more, for b.jpg and c.jpg, on
    // closing: 1 + 2 = 3.
    expect(revoked).toHaveLength(3);
  });

  it('opened again for the same order shows the earlier picks; the upload sends them', async () => {
    await open('d1');
    await pickThroughField(['a.jpg', 'b.jpg']);
    act(() => kit.back());
    // The id is the same as before, so openFor keeps the list; another id would empty it.
    await open('d1');
    await waitFor(async () => expect(await shownFiles()).toEqual(['a.jpg', 'b.jpg']));

    const paths = [...kit.registry.find(OrderHistoryController).images];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Upload Images' })));
    expect(uploads).toEqual([{ demandId: 'd1', paths }]);
  });

  it('the upload button works with no picture too', async () => {
    await open('d2');
    expect(thumbnails()).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Upload Images' })));
    expect(uploads).toEqual([{ demandId: 'd2', paths: [] }]);
  });
});
