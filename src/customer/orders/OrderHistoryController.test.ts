/*
 * Checks that a service order's picture list and the files behind it stay in step through picking,
 * removing, uploading and closing the sheet. Before each test a fresh process supplies a file
 * store and a log, and a new picker and uploader replace the module variables the helpers read. A
 * test queues the picker's answer with willPick, calls the controller, then compares the listed
 * names with what the store still holds. The last group also goes through the sheet and the
 * navigator, where the controller's life depends on the screen it was opened from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import type { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import { PICTURE_MAX_BYTES } from '../../platform/fileChecks';
import { FakeFilePicker, type FakePick } from '../../test/FakeFilePicker';
import { freshProcess } from '../../test/freshProcess';
import { showUploadImagesBottomSheet } from './showUploadImagesBottomSheet';
import { OrderHistoryController, type ProjectImageUploader } from './OrderHistoryController';

/** An upload that answers as told and keeps what it was given. */
class FakeUploader implements ProjectImageUploader {
  /**
   * Keeps the very array it was given, not a copy, so a list the controller changed after the call
   * would show up here changed.
   */
  readonly sent: { demandId: string; paths: readonly string[] }[] = [];
  outcome = true;
  async uploadImagesOfTheProject(demandId: string, paths: readonly string[]): Promise<boolean> {
    this.sent.push({ demandId, paths });
    return this.outcome;
  }
}

let files: MemoryFileStore;
let picker: FakeFilePicker;
let uploader: FakeUploader;
let lines: string[];
let restore: () => void;

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment.
  ({ files, lines, restore } = freshProcess());
  picker = new FakeFilePicker(files);
  uploader = new FakeUploader();
});
afterEach(() => restore());

/**
 * Reads the current picker, files and uploader when called, so it must run inside a test, after
 * beforeEach has set them.
 */
const build = () => new OrderHistoryController({ filePicker: picker, files }, () => uploader);
const names = (c: OrderHistoryController) => c.images.map((p) => p.split('/').pop());
const stored = async (paths: readonly string[]) =>
  Promise.all(paths.map((path) => files.exists(path)));

/** A controller already holding pictures named a1, a2, … */
async function holding(count: number): Promise<OrderHistoryController> {
  // Fills the list through a real pick, so the files exist in the store as well. The limit of five
  // applies here too, so a larger count would not be held in full.
  const c = build();
  if (count > 0) {
    picker.willPick(Array.from({ length: count }, (_, i) => `a${i + 1}.jpg`));
    await c.pickImages();
  }
  // Forgets the setup pick, so a test that compares the requests sees its own alone.
  picker.imageRequests.length = 0;
  return c;
}

describe('picking pictures', () => {
  // Each row gives a label, the number of pictures held, the picker's answer and the names
  // expected afterwards. With three held, 5 - 3 = 2 places are left, so b and c are taken from b,
  // c, d, e.
  it.each<[string, number, FakePick, string[]]>([
    [
      'an empty list takes the first five of seven',
      0,
      ['1', '2', '3', '4', '5', '6', '7'],
      ['1', '2', '3', '4', '5'],
    ],
    [
      'three and a pick of four take the first two',
      3,
      ['b', 'c', 'd', 'e'],
      ['a1.jpg', 'a2.jpg', 'a3.jpg', 'b', 'c'],
    ],
    ['five take nothing more', 5, ['b'], ['a1.jpg', 'a2.jpg', 'a3.jpg', 'a4.jpg', 'a5.jpg']],
    ['a cancelled pick adds nothing', 2, null, ['a1.jpg', 'a2.jpg']],
    ['an empty pick adds nothing', 2, [], ['a1.jpg', 'a2.jpg']],
  ])('%s', async (_label, count, pick, expected) => {
    const c = await holding(count);
    picker.willPick(pick);
    await c.pickImages();
    expect(names(c)).toEqual(expected);
    // The picker is asked for five however many are held, even when the list is full; the cut to
    // the free places comes after the pick.
    expect(picker.imageRequests).toEqual([{ limit: 5 }]);
    expect(kit.messages.queue).toEqual([]);
  });

  it('drops the pick past the limit from the file store, keeping the ones it took', async () => {
    const c = await holding(3);
    picker.willPick(['b.png', 'c.png', 'd.png', 'e.png']);
    await c.pickImages();
    expect(await stored(c.images)).toEqual([true, true, true, true, true]);
    // d.png and e.png are the sixth and seventh files picked in this test, after a1 to a3, b and
    // c, and their paths carry those numbers.
    expect(await stored(['picked/6/d.png', 'picked/7/e.png'])).toEqual([false, false]);
  });

  it('tells of a picture it does not take, keeping the pictures it holds', async () => {
    const c = await holding(1);
    picker.willPick({
      refused: [
        { name: 'huge.jpg', why: 'size', kind: 'picture', maxBytes: PICTURE_MAX_BYTES },
        'notes.txt', // not an image at all: left out without a word, as before
      ],
    });
    await c.pickImages();
    expect(names(c)).toEqual(['a1.jpg']);
    expect(kit.messages.queue.map((m) => m.text)).toEqual([
      '"huge.jpg" is larger than 5 MB. Choose a smaller file.',
    ]);
  });

  it('a failing picker adds nothing, shows nothing and leaves a log line', async () => {
    const c = await holding(1);
    picker.willPick(new Error('The gallery is not available'));
    await c.pickImages();
    expect(names(c)).toEqual(['a1.jpg']);
    expect(kit.messages.queue).toEqual([]);
    expect(lines).toContain(
      '🖼️ The pictures could not be picked: Error: The gallery is not available',
    );
  });
});

describe('removing a picture', () => {
  it('removing the first of three leaves the other two in their order, and its file goes', async () => {
    const c = await holding(3);
    // Taken before the removal, since the list no longer has this path afterwards.
    const [first] = c.images;
    c.removeImage(0);
    expect(names(c)).toEqual(['a2.jpg', 'a3.jpg']);
    expect(await stored([first!, ...c.images])).toEqual([false, true, true]);
    // Positions shift after a removal: a3.jpg has moved from 2 to 1, so a2.jpg is left.
    c.removeImage(1);
    expect(names(c)).toEqual(['a2.jpg']);
  });

  // Position 3 is one past the end of three pictures. A bare splice would not ignore the others:
  // it takes -1 as the last picture, 1.5 as 1 and NaN as 0.
  it.each([-1, 3, 99, 1.5, Number.NaN])(
    'position %s outside the list changes nothing',
    async (i) => {
      const c = await holding(3);
      c.removeImage(i);
      expect(names(c)).toEqual(['a1.jpg', 'a2.jpg', 'a3.jpg']);
      expect(await stored(c.images)).toEqual([true, true, true]);
    },
  );
});

describe('the pictures belong to one service order', () => {
  it('an upload sends the order and what is listed, and success lets go of what it sent', async () => {
    const c = await holding(2);
    c.openFor('d1');
    // A copy, because the controller's list changes once the upload succeeds.
    const sent = [...c.images];
    c.uploadImages('d1');
    // Picked while the upload runs: not part of it, so kept.
    picker.willPick(['late.jpg']);
    await c.pickImages();
    // Gives the upload's continuation one more turn before the list is compared.
    await Promise.resolve();
    expect(uploader.sent).toEqual([{ demandId: 'd1', paths: sent }]);
    expect(names(c)).toEqual(['late.jpg']);
    expect(await stored(sent)).toEqual([false, false]);
  });

  it('a failed upload keeps the pictures; an empty list is sent as well', async () => {
    const c = await holding(2);
    uploader.outcome = false;
    c.uploadImages('d1');
    // Two turns let the false answer arrive, so the check sees the list after the failure and not
    // while the upload still runs.
    await Promise.resolve();
    await Promise.resolve();
    expect(names(c)).toEqual(['a1.jpg', 'a2.jpg']);
    expect(await stored(c.images)).toEqual([true, true]);

    const empty = build();
    empty.uploadImages('d2');
    // Checked without waiting: uploadImages reaches the uploader before it returns. The last entry
    // is compared because the d1 upload is in the same record.
    expect(uploader.sent.at(-1)).toEqual({ demandId: 'd2', paths: [] });
  });

  it('the sheet keeps the picks of its order when it opens again and drops them for another', async () => {
    // Registered before the sheet opens, so the sheet works with this controller and its fake
    // picker.
    kit.registry.put(build());
    void showUploadImagesBottomSheet('d1');
    const c = kit.registry.find(OrderHistoryController);
    picker.willPick(['x.jpg', 'y.jpg']);
    await c.pickImages();
    const picked = [...c.images];

    kit.back();
    expect(kit.navigator.top?.name).toBe('/');
    void showUploadImagesBottomSheet('d1');
    expect(kit.registry.find(OrderHistoryController)).toBe(c);
    expect(names(c)).toEqual(['x.jpg', 'y.jpg']);

    kit.back();
    // Another order's id empties the list and deletes the files, yet the controller stays the same
    // instance.
    void showUploadImagesBottomSheet('d2');
    expect(kit.registry.find(OrderHistoryController)).toBe(c);
    expect(c.images).toEqual([]);
    expect(await stored(picked)).toEqual([false, false]);
  });

  it('the controller belongs to the screen under the sheet and lets its files go with it', async () => {
    // With no controller registered beforehand, the one found after the sheet opens is tied to
    // this page.
    void kit.navigator.push({ name: '/OrderPage', build: () => null });
    void showUploadImagesBottomSheet('d1');
    const c = kit.registry.find(OrderHistoryController);
    // The default picker of this process picks nothing; fill the list by hand.
    await files.write('picked/9/z.jpg', new Blob(['z']));
    c.images.push('picked/9/z.jpg');
    kit.back();
    // The first back closes the sheet and the controller stays; the second removes the page, and
    // the controller and its file go with it.
    expect(kit.registry.isRegistered(OrderHistoryController)).toBe(true);
    kit.back();
    expect(kit.registry.isRegistered(OrderHistoryController)).toBe(false);
    expect(await files.exists('picked/9/z.jpg')).toBe(false);
  });
});
