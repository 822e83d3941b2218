/*
 * Drives the add-project form's controller from filling to sending, with the HTTP client, the
 * picture picker and the calendar replaced by fakes and the stored id, token and picked files held
 * in memory. Before each test a new process state is set up with the form's page on top of the
 * profile page, so a test can tell whether the form stayed or gave way. Messages, loading dialogs
 * and page changes land in one ordered timeline, which lets a test assert sequence as well as
 * content. Most tests start from a valid form and then spoil or vary one thing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import type { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import type { MemoryPreferences } from '../../platform/Preferences';
import { en } from '../../shell/i18n/en';
import type { DatePickerDialogProps } from '../../shell/widgets/dialog/DatePickerDialog';
import { FakeFilePicker } from '../../test/FakeFilePicker';
import { FakeHttp, json, text } from '../../test/FakeHttp';
import { freshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { ServiceProfileController } from '../profile/ServiceProfileController';
import { AddNewProjectController } from './AddNewProjectController';

const BASE = 'http://backend.test';
const URL = `${BASE}/professional/p1/addPortfolioItem`;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJwMSJ9.c2ln';

let device: MemoryPreferences;
let files: MemoryFileStore;
let restore: () => void;
let ui: UiTimeline;
let http: FakeHttp;
let picker: FakeFilePicker;
/**
 * Answers for the calendar, used from the front; once the queue is empty, a pick returns null,
 * which the controller takes as a cancel.
 */
let datePicks: Array<Date | null>;
let datesAsked: DatePickerDialogProps[];

beforeEach(() => {
  ({ device, files, restore } = freshProcess({ pages: ['/ProjectSubmitted'] }));
  device.entries.set('customerID', 'p1');
  device.entries.set('token', TOKEN);
  http = new FakeHttp();
  picker = new FakeFilePicker(files);
  datePicks = [];
  datesAsked = [];
  // The form's page, over the profile page.
  void kit.navigator.push({ name: '/SProfilePage', build: () => null });
  void kit.navigator.push({ name: '/AddNewProjectScreen', build: () => null });
  // Watching starts after the two pushes, so they leave no entry: the first test expects an empty
  // timeline without clearing it.
  ui = watchUi();
});

afterEach(() => {
  ui.stop();
  restore();
});

function build(): AddNewProjectController {
  // The preferences argument is left to its default, so the id is read by a real PreferenceHelper
  // from the entries that `beforeEach` stored.
  return new AddNewProjectController(() => new ApiService({ http, baseUrl: BASE }), {
    filePicker: picker,
    files,
    pickDate: async (options) => {
      datesAsked.push(options);
      return datePicks.shift() ?? null;
    },
  });
}

/** A form whose every field passes, with the given pictures picked. */
async function filled(pictures: string[] = ['front.jpg']): Promise<AddNewProjectController> {
  const form = build();
  form.locationController.setText('Salmiya, Block 10');
  form.projectTypeController.setText('Electricity');
  form.areaController.setText('120');
  form.descriptionController.setText('Rewiring with hidden lights');
  // One pick per name, because the controller asks for a single picture at a time. Each successful
  // pick gets its own numbered folder: 'front.jpg' then 'plan.png' become 'picked/1/front.jpg' and
  // 'picked/2/plan.png'.
  for (const name of pictures) {
    picker.willPick([name]);
    await form.pickImage();
  }
  // Drops whatever the picking itself reported, so that a test's timeline begins with its own
  // action.
  ui.events.length = 0;
  return form;
}

/**
 * Flattens the last request's form data in sending order: a text becomes [name, value], a file
 * [part name, file name, type]. Repeated names such as 'images' stay separate entries.
 */
const sentFields = () =>
  [...(http.last.body as FormData).entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, (value as File).name, value.type],
  );

const stack = () => kit.navigator.stack.map((route) => route.name);

describe('the checks before a project is sent', () => {
  it('leaves every empty field with its own message, and sends nothing', async () => {
    const form = build();
    await form.onSubmitPressed();
    expect(form.formKey.errors).toEqual({
      location: 'Please enter Address',
      projectType: 'Please Enter Specialization',
      area: 'Please enter area',
      description: 'Please enter Description',
    });
    // The form's button stops at the field messages without a snackbar, whereas calling
    // `addProject` directly runs the same rules and adds one general message.
    expect(ui.events).toEqual([]);
    await form.addProject();
    expect(ui.events).toEqual(['error: Please fill out all required fields']);
    expect(http.requests).toEqual([]);
  });

  // '   ' passes the field rule, which refuses only '', and is caught after trimming. The others
  // fail the pattern: '120.' lacks a digit after the point, '.5' one before it, and \d matches
  // ASCII digits only, so Arabic-Indic ones are refused.
  it.each([
    ['blanks', '   ', en.areaEmpty],
    ['a point at the end', '120.', en.invalidArea],
    ['a point at the start', '.5', en.invalidArea],
    ['a sign', '-3', en.invalidArea],
    ['a comma', '12,5', en.invalidArea],
    ['a blank inside', '1 20', en.invalidArea],
    ['Arabic-Indic digits', '١٢٠', en.invalidArea],
    ['a unit', '120 m²', en.invalidArea],
  ])('refuses an area of %s before anything else is asked', async (_label, area, message) => {
    // No picture is picked here either, so getting the area's message alone shows that the area is
    // checked before the pictures.
    const form = await filled([]);
    form.areaController.setText(area);
    await form.addProject();
    expect(ui.events).toEqual([`error: ${message}`]);
    expect(http.requests).toEqual([]);
  });

  it('without a picture refuses the project before the loading dialog, also once all are removed', async () => {
    const form = await filled(['a.jpg', 'b.jpg']);
    // The higher position goes first: removing 0 first would move 'b.jpg' to 0, and position 1
    // would then be outside the list and change nothing.
    form.removeImage(1);
    form.removeImage(0);
    expect(form.images).toEqual([]);
    await form.addProject();
    expect(ui.events).toEqual([`error: ${en.pickAtleastOneImage}`]);
    expect(http.requests).toEqual([]);
    expect(await files.exists('picked/1/a.jpg')).toBe(false);
  });

  it('without a stored id closes the dialog and says so', async () => {
    const form = await filled();
    device.entries.delete('customerID');
    await form.addProject();
    // The id is read after the loading dialog has opened, so unlike the earlier checks this
    // refusal has to close it before showing its message.
    expect(ui.events).toEqual(['dialog open', 'dialog closed', 'error: Professional id not found']);
    expect(http.requests).toEqual([]);
  });
});

describe('sending a project', () => {
  // Trimming serves the check alone: ' 120 ' is tested as '120' but sent with its blanks.
  it.each([
    ['120', '120'],
    ['120.5', '120.5'],
    ['blanks around it', ' 120 '],
  ])(
    'sends an area of %s as typed, the texts in order, then one part per picture',
    async (_label, area) => {
      http.on('POST', URL, json(201, { message: 'Portfolio item added successfully' }));
      const form = await filled(['front.jpg', 'plan.png']);
      form.areaController.setText(area);
      await form.addProject();
      // The comparison is exact, so an added header would fail it; a Content-Type set by hand
      // would lack the boundary that a multipart body needs.
      expect(http.last.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
      expect(sentFields()).toEqual([
        ['description', 'Rewiring with hidden lights'],
        ['area', area],
        ['location', 'Salmiya, Block 10'],
        ['projecttype', 'Electricity'],
        // No date was chosen.
        ['date', ''],
        ['images', 'front.jpg', 'image/jpeg'],
        ['images', 'plan.png', 'image/png'],
      ]);
    },
  );

  it('leaves out a picture of no known type with its message and sends the rest', async () => {
    http.on('POST', URL, json(201, {}));
    // The picker lets 'scan.dwg' through; it is turned down only while the request is being put
    // together, so its message falls between the dialog's opening and closing.
    const form = await filled(['front.jpg', 'scan.dwg']);
    await form.addProject();
    expect(sentFields().filter(([name]) => name === 'images')).toEqual([
      ['images', 'front.jpg', 'image/jpeg'],
    ]);
    expect(ui.events.slice(0, 3)).toEqual([
      'dialog open',
      'plain: Error | Unsupported file type: picked/2/scan.dwg',
      'dialog closed',
    ]);
  });

  it('once taken, empties the form, reloads the profile and shows the confirmation in its place', async () => {
    const reads = vi.fn(async () => null);
    // The profile page's controller, as the page below the form holds it.
    const profilePage = kit.navigator.stack[1]!.id;
    kit.registry.put(
      new ServiceProfileController({
        getProfessionalProfile: reads,
        updateProfessionalProfile: async () => {},
      }),
    );
    kit.registry.adopt(ServiceProfileController, profilePage);
    // Waits for the controller's own first read, so that the second one counted below can only
    // come from the sent project.
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    http.on('POST', URL, json(201, { message: 'Portfolio item added successfully' }));
    const form = await filled(['front.jpg']);
    // Months count from 0, so this is 18 April 2024.
    datePicks.push(new Date(2024, 3, 18));
    await form.pickDateOnly();
    ui.events.length = 0;
    await form.addProject();
    // The order matters: the dialog is closed before the page is replaced, and the success message
    // comes after the confirmation is on the stack.
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'stack: / > /SProfilePage > /ProjectSubmitted',
      `success: ${en.portfolioAddedSuccess}`,
    ]);
    // `addProject` starts the profile's reload without awaiting it, hence the wait here.
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    expect(stack()).toEqual(['/', '/SProfilePage', '/ProjectSubmitted']);
    for (const field of [
      form.locationController,
      form.projectTypeController,
      form.areaController,
      form.dateController,
      form.descriptionController,
    ])
      expect(field.text).toBe('');
    expect(form.selectedDate).toBe('');
    expect(form.images).toEqual([]);
    expect(await files.exists('picked/1/front.jpg')).toBe(false);
  });

  // Only 201 counts as taken, so even a 200 is shown as a refusal. The 500 body has an 'error' but
  // no 'message' and falls back to the fixed text, as does the HTML body. A connection failure
  // throws instead and takes the catch branch, which adds its own prefix.
  it.each([
    ['status 200', json(200, { message: 'Use 201' }), 'error: Use 201'],
    [
      'a refusal with its message',
      json(400, { message: 'Area is required' }),
      'error: Area is required',
    ],
    ['a refusal without one', json(500, { error: 'boom' }), 'error: An unknown error occurred'],
    [
      'a body that is not JSON',
      text(502, '<html>Bad gateway</html>'),
      'error: An unknown error occurred',
    ],
    [
      'a failed connection',
      new TypeError('Failed to fetch'),
      'error: Failed to add project: TypeError: Failed to fetch',
    ],
  ])('after %s keeps everything and stays on the form', async (_label, reply, message) => {
    http.on('POST', URL, reply);
    const form = await filled(['front.jpg']);
    await form.addProject();
    expect(ui.events).toEqual(['dialog open', 'dialog closed', message]);
    expect(stack()).toEqual(['/', '/SProfilePage', '/AddNewProjectScreen']);
    expect(form.areaController.text).toBe('120');
    expect(form.descriptionController.text).toBe('Rewiring with hidden lights');
    // The path and the file behind it both have to survive, or pressing send again would have no
    // picture to upload.
    expect(form.images).toEqual(['picked/1/front.jpg']);
    expect(await files.exists('picked/1/front.jpg')).toBe(true);
  });

  it('sends once while a project is on its way', async () => {
    let answer!: (reply: ReturnType<typeof json>) => void;
    http.on('POST', URL, () => json(201, {}));
    const held = new Promise<ReturnType<typeof json>>((resolve) => (answer = resolve));
    const send = http.send.bind(http);
    // Holds each request back until `answer` is called, which keeps the first project on its way
    // for as long as the test needs.
    http.send = async (request) => {
      await held;
      return send(request);
    };
    const form = await filled(['front.jpg']);
    // Not awaited: `addProject` sets `isSending` before its first await, so the next call already
    // finds it on and returns. Had that call sent too, awaiting it would hang, since nothing has
    // released the held request yet.
    const first = form.addProject();
    await form.addProject();
    answer(json(201, {}));
    await first;
    expect(http.requests).toHaveLength(1);
  });
});

describe('the pictures and the date', () => {
  it('adds one picture per pick in picking order; a cancel adds nothing, a file that is no picture says so', async () => {
    const form = build();
    // Four outcomes for the four picks below: a picture, a cancel, a refused file, a picture. The
    // cancel and the refusal use up no folder number, so 'b.png' lands in 'picked/2'.
    picker
      .willPick(['a.jpg'])
      .willPick(null)
      .willPick({ refused: ['notes.txt'] })
      .willPick(['b.png']);
    for (let i = 0; i < 4; i++) await form.pickImage();
    expect(picker.imageRequests).toEqual([{ limit: 1 }, { limit: 1 }, { limit: 1 }, { limit: 1 }]);
    expect(form.images).toEqual(['picked/1/a.jpg', 'picked/2/b.png']);
    expect(ui.events).toEqual(['plain: Error | Unsupported file type: notes.txt']);
  });

  it('offers the days from 2000 to 2100 from today, and keeps the picked local day as yyyy-MM-dd', async () => {
    const form = build();
    datePicks.push(new Date(2099, 11, 31), null);
    const today = new Date().toDateString();
    await form.pickDateOnly();
    // The day the picker opened on, whichever side of midnight the test ran.
    const days = [today, new Date().toDateString()];
    expect(datesAsked[0]).toMatchObject({
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2100, 0, 1),
    });
    expect(days).toContain(datesAsked[0]!.initialDate.toDateString());
    // The text must come from the local day: going through UTC, local midnight on 31 December
    // would turn into the 30th in zones ahead of UTC.
    expect([form.dateController.text, form.selectedDate]).toEqual(['2099-12-31', '2099-12-31']);
    // The second queued answer is null, a cancel, so the earlier date has to remain.
    await form.pickDateOnly();
    expect(form.dateController.text).toBe('2099-12-31');
  });

  it('lets the pictures go from the file store when the form’s controller closes', async () => {
    const form = await filled(['a.jpg']);
    form.onClose();
    expect(form.images).toEqual([]);
    // The list is emptied at once, but `onClose` does not wait for the files to be removed, so the
    // store is polled.
    await vi.waitFor(async () => expect(await files.exists('picked/1/a.jpg')).toBe(false));
  });
});
