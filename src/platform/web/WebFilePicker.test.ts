/*
 * Plays the user's side of a browser file chooser and checks what the picker returns, stores and
 * logs. A click listener on the document records each file input the picker clicks; `choose` puts
 * files on the newest one and fires `change`, and a dispatched `cancel` stands for a closed
 * chooser. A test therefore starts a pick without awaiting it, acts on the input, and only then
 * awaits the result. The last block checks the naming functions directly, without a picker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupMediaType } from '../mediaTypes';
import { MemoryFileStore } from './MemoryFileStore';
import { NotPdfError } from '../FilePicker';
import { DOCUMENT_MAX_BYTES, FileRefusedError, PICTURE_MAX_BYTES } from '../fileChecks';
import { imageFileName, pdfFileName } from '../pickedFiles';
import { WebFilePicker } from './WebFilePicker';

let files: MemoryFileStore;
let reported: string[];
let picker: WebFilePicker;
/** The file inputs the picker clicked, newest last. */
let clicked: HTMLInputElement[];

/**
 * A click bubbles to the document only from an element attached to it, so an input is recorded
 * only if the picker has put it in the page before clicking it.
 */
const onClick = (event: Event) => {
  if (event.target instanceof HTMLInputElement && event.target.type === 'file') {
    clicked.push(event.target);
  }
};

beforeEach(() => {
  files = new MemoryFileStore();
  reported = [];
  clicked = [];
  picker = new WebFilePicker(
    () => files,
    (line) => reported.push(line),
  );
  document.addEventListener('click', onClick);
});
afterEach(() => document.removeEventListener('click', onClick));

/** The user chooses these files in the open chooser. */
function choose(chosen: File[]): void {
  const input = clicked.at(-1)!;
  // Assigning to an input's `files` accepts only a FileList, so an own property holding the plain
  // array covers the built-in one.
  Object.defineProperty(input, 'files', { value: chosen, configurable: true });
  input.dispatchEvent(new Event('change'));
}

/** The first bytes of a file of each kind the app takes, by its name's extension. */
const SIGNATURES: Record<string, number[]> = {
  jpg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  webp: [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [0, 0, 0, 0],
      [...'WEBP'].map((c) => c.charCodeAt(0)),
    ),
  pdf: [...'%PDF-1.7'].map((c) => c.charCodeAt(0)),
};

/** A file whose bytes are of the kind its name says (or of none), padded to `size` bytes. */
const file = (name: string, type: string, size = 64) => {
  // The part after the last dot picks the signature: `b.jpeg` becomes `jpg`, while `notes.txt` and
  // `photo.heic` match no entry and their bytes stay zero.
  const extension = name.split('.').pop()!.toLowerCase().replace('jpeg', 'jpg');
  const bytes = new Uint8Array(size);
  // Throws a RangeError if `size` is shorter than the signature. The longest is webp's, 4 + 4 + 4
  // = 12 bytes, so the default of 64 leaves room.
  bytes.set(SIGNATURES[extension] ?? []);
  return new File([bytes], name, { type });
};

describe('the web file picker', () => {
  it('opens an image chooser at once and keeps each image under a path of its own', async () => {
    const pick = picker.pickImages({ limit: 5 });
    // Clicked before any await, so the tap that started the pick still counts as the gesture.
    expect(clicked).toHaveLength(1);
    expect([clicked[0]!.accept, clicked[0]!.multiple]).toEqual(['image/*', true]);
    const a = file('kitchen.JPG', 'image/jpeg');
    const b = file('wall.png', 'image/png');
    choose([a, b]);
    const picked = await pick;
    expect(picked.map((p) => p.name)).toEqual(['kitchen.JPG', 'wall.png']);
    for (const p of picked) expect(p.path).toMatch(/^picked\/[0-9a-f]{16}\/[^/]+$/);
    // Element 1 of the split path is the 16-digit folder. With a folder for each file, two files
    // of the same name cannot overwrite each other.
    expect(new Set(picked.map((p) => p.path.split('/')[1])).size).toBe(2);
    // `toBe` asks for the very same File object, so the picker must store what was chosen without
    // copying or re-encoding it.
    expect(await files.read(picked[0]!.path)).toBe(a);
    expect(await files.read(picked[1]!.path)).toBe(b);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('leaves out what is not an image and what is past the limit, and logs each', async () => {
    const pick = picker.pickImages({ limit: 2 });
    // The limit counts images kept, not files chosen: a.webp is the first, b.jpeg the second
    // although it is fourth in the list, and c.png is one too many. b.jpeg has no type and is
    // accepted by its name.
    choose([
      file('plan.pdf', 'application/pdf'),
      file('a.webp', 'image/webp'),
      file('notes.txt', ''),
      file('b.jpeg', ''),
      file('c.png', 'image/png'),
    ]);
    const picked = await pick;
    expect(picked.map((p) => p.name)).toEqual(['a.webp', 'b.jpeg']);
    expect(reported).toEqual([
      '🖼️ Left out of the pick, not an image: plan.pdf (application/pdf)',
      '🖼️ Left out of the pick, not an image: notes.txt (?)',
      '🖼️ Left out of the pick, over the limit of 2: c.png',
    ]);
  });

  it('leaves out, with their reasons, pictures whose bytes are of no kind it takes or that are too large', async () => {
    const refused: unknown[] = [];
    const pick = picker.pickImages({
      limit: 5,
      // Records the whole refusal, or the bare name if none is given, so the comparison below also
      // proves that each of the three came with its reason.
      onRefused: (name, refusal) => refused.push(refusal ?? name),
    });
    // Cutting the first 4 of 64 bytes breaks the signature while name and type still say PNG, so
    // only a look at the bytes can refuse it.
    const renamed = new File([file('x.png', 'image/png').slice(4)], 'renamed.png', {
      type: 'image/png',
    });
    choose([
      file('photo.heic', 'image/heic'), // a picture, but of no kind the backend takes
      renamed, // a PNG's name on other bytes
      file('big.jpg', 'image/jpeg', PICTURE_MAX_BYTES + 1),
      file('edge.jpg', 'image/jpeg', PICTURE_MAX_BYTES),
    ]);
    // The size limit is inclusive: a picture of exactly PICTURE_MAX_BYTES is kept, and one byte
    // more is refused.
    expect((await pick).map((p) => p.name)).toEqual(['edge.jpg']);
    expect(refused).toEqual([
      { name: 'photo.heic', why: 'content', kind: 'picture', maxBytes: PICTURE_MAX_BYTES },
      { name: 'renamed.png', why: 'content', kind: 'picture', maxBytes: PICTURE_MAX_BYTES },
      { name: 'big.jpg', why: 'size', kind: 'picture', maxBytes: PICTURE_MAX_BYTES },
    ]);

    // A larger pick for a document that is a picture.
    const resume = picker.pickImages({ limit: 1, maxBytes: DOCUMENT_MAX_BYTES });
    // The same size was refused for big.jpg above; it passes here because `maxBytes` takes the
    // place of the picture limit.
    choose([file('cv.jpg', 'image/jpeg', PICTURE_MAX_BYTES + 1)]);
    expect((await resume).map((p) => p.name)).toEqual(['cv.jpg']);
  });

  it('a closed chooser gives nothing and takes its input away', async () => {
    const images = picker.pickImages({ limit: 5 });
    clicked[0]!.dispatchEvent(new Event('cancel'));
    expect(await images).toEqual([]);
    const pdf = picker.pickPdf();
    // Index 1, because the second pick clicks an input of its own and the first stays in the list.
    clicked[1]!.dispatchEvent(new Event('cancel'));
    expect(await pdf).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a pick begun while another is open settles the earlier one as cancelled', async () => {
    const first = picker.pickImages({ limit: 5 });
    const second = picker.pickImages({ limit: 5 });
    // Without this settling, the first promise would stay pending for good, since `choose` acts
    // only on the newest input.
    expect(await first).toEqual([]);
    choose([file('a.jpg', 'image/jpeg')]);
    expect((await second).map((p) => p.name)).toEqual(['a.jpg']);
  });

  it('picks one PDF and refuses anything else', async () => {
    const pdf = picker.pickPdf();
    expect([clicked[0]!.accept, clicked[0]!.multiple]).toEqual(['application/pdf,.pdf', false]);
    choose([file('design.pdf', 'application/pdf')]);
    const picked = await pdf;
    expect(picked?.name).toBe('design.pdf');
    expect(await files.exists(picked!.path)).toBe(true);

    const image = picker.pickPdf();
    choose([file('photo.jpg', 'image/jpeg')]);
    await expect(image).rejects.toThrow(NotPdfError);
    // The same rejected promise is awaited again, this time for its message instead of its class.
    await expect(image).rejects.toThrow('"photo.jpg" is not a PDF file. Please choose a PDF.');
    // The single line also shows that the PDF accepted before it was not logged.
    expect(reported).toEqual(['📄 Refused, not a PDF: photo.jpg (image/jpeg)']);
  });

  it.each([
    ['a PDF’s name on other bytes', file('plan.pdf', 'application/pdf').slice(1), 'content'],
    ['a PDF over 10 MB', file('plan.pdf', 'application/pdf', DOCUMENT_MAX_BYTES + 1), 'size'],
  ] as const)('refuses %s, keeping nothing', async (_label, bytes, why) => {
    const pdf = picker.pickPdf();
    // Slicing a File gives a plain Blob without a name, so the bytes are wrapped again under the
    // name and type of a PDF.
    choose([new File([bytes], 'plan.pdf', { type: 'application/pdf' })]);
    // Turns the rejection into a value whose `refusal` can be compared. If the pick resolved
    // instead, its result would fail the class check below.
    const error = await pdf.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileRefusedError);
    expect((error as FileRefusedError).refusal).toEqual({
      name: 'plan.pdf',
      why,
      kind: 'pdf',
      maxBytes: DOCUMENT_MAX_BYTES,
    });
  });
});

describe('the names picked files are kept under', () => {
  // A stated type outweighs the name: capture.bin gains `.jpg` from image/jpeg, and fake.png is
  // turned down as application/pdf. With an empty type the extension decides, so photo.PNG passes
  // unchanged and noextension gives null.
  it.each([
    ['photo.jpeg', 'image/jpeg', 'photo.jpeg'],
    ['photo.PNG', '', 'photo.PNG'],
    ['image', 'image/png', 'image.png'],
    ['capture.bin', 'image/jpeg', 'capture.bin.jpg'],
    ['drawing.svg', 'image/svg+xml', null],
    ['clip.mp4', 'video/mp4', null],
    ['fake.png', 'application/pdf', null],
    ['noextension', '', null],
  ])('image %s (%s) → %s', (name, type, expected) => {
    expect(imageFileName({ name, type })).toBe(expected);
  });

  // The same rule for PDFs: text/html turns down design.pdf in spite of its name, and download
  // gains the extension its type calls for.
  it.each([
    ['design.pdf', 'application/pdf', 'design.pdf'],
    ['design.PDF', '', 'design.PDF'],
    ['download', 'application/pdf', 'download.pdf'],
    ['design.pdf', 'text/html', null],
    ['plan.docx', '', null],
  ])('PDF %s (%s) → %s', (name, type, expected) => {
    expect(pdfFileName({ name, type })).toBe(expected);
  });

  it('every image it keeps has a media type the upload knows', () => {
    // d.heic passes here although the pick above refuses photo.heic, because this function is
    // given only a name and a type, never the bytes.
    for (const name of ['a.jpg', 'b.JPEG', 'c.png', 'd.heic', 'e.webp', 'f.tiff']) {
      expect(imageFileName({ name, type: '' }), name).toBe(name);
    }
    expect(imageFileName({ name: 'plan.svg', type: 'image/svg+xml' })).toBeNull();
    // A round trip: the bare name `x` must gain an extension from its type, and looking that
    // extension up must give the same type back, as image/png does through x.png. The second
    // argument of `expect` names the type that failed.
    for (const type of ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/gif']) {
      expect(lookupMediaType(imageFileName({ name: 'x', type })!), type).toBe(type);
    }
  });
});
