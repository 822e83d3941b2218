/*
 * Walks the professional's profile, the form for a new portfolio project and the sample product
 * and notification pages, once per language. Pages are mostly opened by pushing a route name
 * through `window.harness`, and a helper returns the locator that the test then works in. What the
 * user types or picks is followed to the body of the logged request and back to the screen, so one
 * value is often checked in both places. The sample pages are held to the opposite rule: using
 * them must add no writes to the log.
 */
import type { Page } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { expect, test } from './fixtures';
import { png } from './pictures';
import {
  expectNothingCutOff,
  openAsProfessional,
  requests,
  routeCount,
  shot,
  text,
  type Key,
  type Language,
} from './steps';

const { professional } = seedAccounts;
/**
 * `localSession` returns its values in this order. The language is kept out of the list because it
 * has to survive the sign-out.
 */
const SESSION_KEYS = ['token', 'firebaseToken', 'customerID', 'role'];

/**
 * Neither square nor small enough, so both steps must act: the largest square in 1200 by 900 is
 * 900 a side, which still has to shrink to 800.
 */
const AVATAR = { name: 'me.png', mimeType: 'image/png', buffer: png(1200, 900, [200, 80, 60]) };
/**
 * The byte length of these buffers is compared with the upload later, and 160 by 100 is the size
 * expected after the reload.
 */
const PROJECT_PICTURES = [
  { name: 'kitchen.png', mimeType: 'image/png', buffer: png(160, 100, [33, 57, 93]) },
  { name: 'hall.png', mimeType: 'image/png', buffer: png(160, 100, [60, 150, 90]) },
];

/** Opens a page by its route name over the current one, as the demand-quote avatar does. */
async function pushRoute(page: Page, name: string) {
  // The name is passed as an argument because the function runs in the browser, where variables of
  // this file do not exist. The attribute match is case-sensitive, so `/sProfilePage` and
  // `/SProfilePage` are different pages to these tests.
  await page.evaluate((route) => window.harness.pushNamed(route), name);
  const shown = page.locator(`[data-route="${name}"]`);
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * The route being visible does not end the wait here: callers go on once the membership block is
 * there too.
 */
async function openProfile(page: Page) {
  const profile = await pushRoute(page, '/sProfilePage');
  await expect(profile.getByTestId('membership')).toBeVisible();
  return profile;
}

/** Picks files through the chooser that a tap on `target` opens. */
async function pick(page: Page, tap: () => Promise<void>, file: (typeof PROJECT_PICTURES)[number]) {
  // The wait starts before the tap and is awaited after it; the other way round, the chooser could
  // open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

/**
 * A missing key comes back as null, so a signed-out browser gives four nulls.
 */
const localSession = (page: Page) =>
  page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), SESSION_KEYS);

// `satisfies` lets the compiler reject a language the steps do not know, while the values keep
// their literal types for `text`.
for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const t = (key: Key) => text(language, key);

  test(`the professional's profile: the name edited, the picture changed, then the sign-out (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openAsProfessional(page, request, standin.url, language);
    const profile = await openProfile(page);
    await expect(profile.getByText(professional.name)).toBeVisible();
    await expect(profile.getByTestId('membership')).toContainText('Yearly');
    // The seeded portfolio has two projects; the next test counts on from this number.
    await expect(profile.getByTestId('portfolio-card')).toHaveCount(2);
    await expect(profile.getByText(t('ProjectsIHaveContributedTo'))).toBeVisible();
    await expect(profile.getByText('khaled.pro@example.com')).toBeVisible();
    await shot(page, `provider-profile-${language}`);
    await expectNothingCutOff(page);

    // The name: blanks are refused, a new name is sent with the token and shows.
    await profile.getByRole('button', { name: t('Edit Profile') }).tap();
    const dialog = page.locator('[data-route="/SEditProfileDialog"]');
    const field = dialog.getByPlaceholder(t('Enter your name'));
    await expect(field).toHaveValue(professional.name);
    // Three blanks are not an empty string, so this checks that the value is trimmed before it is
    // judged. The dialog stays open for the next try.
    await field.fill('   ');
    await dialog.getByRole('button', { name: t('Save') }).tap();
    await expect(page.getByRole('status')).toContainText('Fields cannot be empty');
    // The blanks at both ends must be gone in the profile, in the request and in the header.
    await field.fill('  خالد الراشد  ');
    await shot(page, `provider-profile-edit-${language}`);
    await dialog.getByRole('button', { name: t('Save') }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('status')).toContainText(t('profileUpdatedSuccessfully'));
    await expect(profile.getByText('خالد الراشد', { exact: true })).toBeVisible();
    // The name and the picture are sent to the same path, so `findLast` picks the newest: the name
    // here, the upload further down.
    const update = (await requests(request, standin.url)).findLast(
      (r) => r.path === `/professional/update-professsional/${professional.id}`,
    );
    expect(update?.headers.authorization).toMatch(/^Bearer eyJ/);
    // The phone number goes along unchanged with the name, and no image part is sent; the
    // picture's request in turn holds the image alone.
    expect(update?.body).toEqual([
      { name: 'name', value: 'خالد الراشد' },
      { name: 'phoneNo', value: professional.phoneNo },
    ]);

    // The picture: cut square in the cropper, sent at most 800 pixels a side.
    const avatar = profile.getByRole('button', { name: t('Change picture') });
    // Kept for comparison, because the success message is the same for a name and a picture. The
    // changed `src` is what shows that the picture was replaced.
    const before = await avatar.locator('img').getAttribute('src');
    await pick(page, () => avatar.tap(), AVATAR);
    const cropper = page.locator('[data-route="/ImageCropper"]');
    await expect(cropper.getByTestId('crop-stage')).toBeVisible();
    const done = cropper.getByRole('button', { name: language === 'ar' ? 'تم' : 'Done' });
    await expect(done).toBeEnabled();
    await done.tap();
    await expect(page.getByRole('status')).toContainText(t('profileUpdatedSuccessfully'));
    await expect(avatar.locator('img')).not.toHaveAttribute('src', before!);
    // Natural sizes are 0 until the image has loaded, so it is decoded first.
    const shown = await avatar.locator('img').evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(shown).toEqual([800, 800]);
    const upload = (await requests(request, standin.url)).findLast(
      (r) => r.path === `/professional/update-professsional/${professional.id}`,
    );
    expect(upload?.headers.authorization).toMatch(/^Bearer eyJ/);
    // The PNG leaves as a JPEG, with the file name changed to match. The size is left open because
    // it depends on the encoder.
    expect(upload?.body).toEqual([
      { name: 'image', filename: 'me.jpg', mimetype: 'image/jpeg', size: expect.any(Number) },
    ]);
    await shot(page, `provider-profile-picture-${language}`, 900);

    // Back on the main screen, its header shows the new name and the new picture.
    const newPicture = await avatar.locator('img').getAttribute('src');
    // The message must be gone before leaving, so that it does not lie over the header in the next
    // picture.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 6000 });
    await page.goBack();
    const main = page.locator('[data-route="/SHomeMainBottomNav"]');
    // The main screen stays beneath the profile, so finding it proves little; being the last route
    // in the document shows it is on top.
    await expect(page.locator('[data-route]').last()).toHaveAttribute(
      'data-route',
      '/SHomeMainBottomNav',
    );
    const header = main.locator('header').first();
    await expect(header).toContainText('خالد الراشد');
    await expect(header.locator('img').first()).toHaveAttribute('src', newPicture!);
    await shot(page, `provider-home-header-after-${language}`);
    // `profile` was made before the page closed, but a locator looks its element up at each use,
    // so it works on the newly opened page.
    await openProfile(page);

    // The sign-out: the four keys go, the customer sign-in page is all that is left.
    await profile.getByRole('button', { name: t('Log out') }).tap();
    await expect(page.locator('[data-route="/LoginPage"]')).toBeVisible();
    // A count of 1 shows that the main screen and the profile were cleared as well, leaving
    // nothing to go back to.
    expect(await routeCount(page)).toBe(1);
    expect(await localSession(page)).toEqual([null, null, null, null]);
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe(language);
  });

  test(`a project with two pictures joins the portfolio and is there after a reload (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openAsProfessional(page, request, standin.url, language);
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: t('AddNewProject') }).tap();
    const form = page.locator('[data-route="/AddNewProjectScreen"]');
    // This form's labels are Arabic in both languages, so they are written out here and not looked
    // up with `t`.
    await expect(form.getByRole('heading', { level: 1 })).toHaveText('إضافة مشروع جديد');
    await shot(page, `provider-project-form-${language}`);
    await expectNothingCutOff(page);

    // Every empty field says so under itself.
    await form.getByRole('button', { name: 'إضافة مشروع جديد' }).tap();
    for (const message of [
      'Please enter Address',
      'Please Enter Specialization',
      'Please enter area',
      'Please enter Description',
    ])
      await expect(form.getByText(message)).toBeVisible();

    await form.getByPlaceholder('العنوان').fill('السالمية، قطعة 12');
    await form.getByPlaceholder('التخصص').tap();
    const categories = page.locator('[data-route="/SelectCategoryDialog"]');
    const first = categories.getByRole('listitem').first().getByRole('button');
    await expect(first).toBeVisible();
    // Taken from the list as shown, not fixed here; the same text must then appear in the field,
    // the request and the finished card.
    const category = (await first.textContent())!;
    await first.tap();
    await expect(form.getByPlaceholder('التخصص')).toHaveValue(category);
    // The form checks in steps: empty fields first, then the area, then the pictures. `12,5` is
    // filled in but is stopped at the second step by its comma.
    await form.getByPlaceholder('المساحة').fill('12,5');
    await form.getByPlaceholder('وصف المشروع').fill('Kitchen and hall lighting');
    const send = () => form.getByRole('button', { name: 'إضافة مشروع جديد' }).tap();
    await send();
    await expect(page.getByRole('status')).toContainText(t('invalidArea'));
    // Blanks around the number are accepted, so the complaint moves on to the missing pictures.
    // Unlike the name, the area is sent as typed, blanks included.
    await form.getByPlaceholder('المساحة').fill(' 120 ');
    await send();
    await expect(page.getByRole('status')).toContainText(t('pickAtleastOneImage'));
    // Checked after three refused attempts: none of them may have reached the backend.
    const sentYet = (await requests(request, standin.url)).some((r) =>
      r.path.endsWith('/addPortfolioItem'),
    );
    expect(sentYet).toBe(false);

    const box = form.getByRole('button', { name: 'تحميل صور المشروع' });
    // One chooser per picture, each awaited before the next, which also settles the order of the
    // images in the request.
    for (const picture of PROJECT_PICTURES) await pick(page, () => box.tap(), picture);
    await expect(form.getByTestId('picked-image')).toHaveCount(2);

    await form.getByPlaceholder('تاريخ الإنجاز').tap();
    const calendar = page.locator('[data-route="/DatePickerDialog"]');
    // Anchored at the start and with a blank after the number, so only a cell whose label begins
    // with day 15 matches. Every month has one, whatever month the calendar opens on.
    await calendar.getByRole('gridcell', { name: /^15 / }).tap();
    await calendar.getByRole('button', { name: t('OK') }).tap();
    await expect(calendar).toHaveCount(0);
    // The month depends on the day of the run, so the value is read back from the field, checked
    // for its form, and reused below.
    const date = await form.getByPlaceholder('تاريخ الإنجاز').inputValue();
    expect(date).toMatch(/^\d{4}-\d{2}-15$/);
    // Clears the earlier refusals, so the status read after sending belongs to this attempt.
    await page.evaluate(() => window.harness.clearMessages());
    await shot(page, `provider-project-filled-${language}`);

    await send();
    const done = page.locator('[data-route="/ProjectSubmitted"]');
    await expect(done.getByRole('heading', { level: 1 })).toHaveText('تم إضافة المشروع');
    await expect(page.getByRole('status')).toContainText(t('portfolioAddedSuccess'));
    await shot(page, `provider-project-added-${language}`);
    await expectNothingCutOff(page);
    const sent = (await requests(request, standin.url)).find(
      (r) => r.path === `/professional/${professional.id}/addPortfolioItem`,
    );
    expect(sent?.method).toBe('POST');
    expect(sent?.headers.authorization).toMatch(/^Bearer eyJ/);
    // The order of the parts is fixed too: the text fields first, then one `images` part per
    // picture. Equal names, types and byte lengths show that these pictures are not re-encoded,
    // unlike the avatar.
    expect(sent?.body).toEqual([
      { name: 'description', value: 'Kitchen and hall lighting' },
      { name: 'area', value: ' 120 ' },
      { name: 'location', value: 'السالمية، قطعة 12' },
      { name: 'projecttype', value: category },
      { name: 'date', value: date },
      ...PROJECT_PICTURES.map((p) => ({
        name: 'images',
        filename: p.name,
        mimetype: 'image/png',
        size: p.buffer.length,
      })),
    ]);

    // "Back" opens the profile once more, which shows the new project.
    await done.getByRole('button', { name: 'الرجوع' }).tap();
    // The capital S tells this newly opened profile from the `/sProfilePage` pushed at the start
    // of the test.
    const again = page.locator('[data-route="/SProfilePage"]');
    // Two seeded projects plus the new one, which comes last at index 2. Each language run must
    // begin from the seeded data, or the second would find 4.
    await expect(again.getByTestId('portfolio-card')).toHaveCount(3);
    await expect(again.getByTestId('portfolio-card').nth(2)).toContainText('السالمية، قطعة 12');

    // After a reload the project is still there, with its first picture.
    await page.reload();
    await expect(page.locator('[data-route="/SHomeMainBottomNav"]')).toBeVisible({
      timeout: 10000,
    });
    // The reload drops the opened pages but not the stored session, so the main screen returns and
    // the profile has to be pushed again.
    const reloaded = await openProfile(page);
    const card = reloaded.getByTestId('portfolio-card').nth(2);
    await expect(card).toContainText('السالمية، قطعة 12');
    await expect(card).toContainText(date);
    await expect(card).toContainText(category);
    // `decode` rejects if the picture cannot be loaded, so this proves more than an `img` element
    // being present.
    const picture = await card.locator('img').evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(picture).toEqual([160, 100]);
    await card.scrollIntoViewIfNeeded();
    await shot(page, `provider-profile-new-project-${language}`);
  });

  test(`the sample pages open by their routes and send nothing (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openAsProfessional(page, request, standin.url, language);
    // Opening the app has already made requests; this mark lets the final check look at the later
    // ones alone.
    const before = (await requests(request, standin.url)).length;

    const form = await pushRoute(page, '/sProductDetailsPage');
    await expect(form.getByRole('heading', { level: 1 })).toHaveText(t('addNewProductTitle'));
    await expect(form.getByText(t('addProductProperties'))).toBeVisible();
    await form.getByPlaceholder('إسم المنتج').fill('Ceiling light');
    await form.getByPlaceholder('نوع المنتج').fill('Lighting');
    await form.getByPlaceholder('وصف المنتج').fill('Warm white, 12 W');
    await shot(page, `provider-sample-product-${language}`);
    await expectNothingCutOff(page);
    await form.getByRole('button', { name: 'إضافة المنتج' }).tap();

    const added = page.locator('[data-route="/sProductAddCompleted"]');
    await expect(added.getByRole('heading', { level: 1 })).toHaveText('إضافة منتج جديد');
    await expect(added.getByText('لقد تم إضافة المنتج بنجاح')).toBeVisible();
    await shot(page, `provider-sample-product-added-${language}`);
    await expectNothingCutOff(page);
    // "My products" puts a main screen on top; going back returns to the confirmation.
    const stacked = await routeCount(page);
    await added.getByRole('button', { name: 'لائحة منتجاتي' }).tap();
    await expect.poll(() => routeCount(page)).toBe(stacked + 1);
    await page.evaluate(() => window.harness.back());
    await expect(added).toBeVisible();
    // Back to the form, and once more: a new form starts empty.
    await added.getByRole('button', { name: t('Back') }).tap();
    await page.evaluate(() => window.harness.back());
    const fresh = await pushRoute(page, '/sProductDetailsPage');
    await expect(fresh.getByPlaceholder('إسم المنتج')).toHaveValue('');

    const notifications = await pushRoute(page, '/sNotificationPage');
    await expect(notifications.getByRole('heading', { level: 1 })).toHaveText('التنبيهات');
    await expect(notifications.getByTestId('sample-notification')).toHaveCount(4);
    await notifications.getByPlaceholder('البحث...').fill('villa');
    // Still four after typing: the search field on this sample page does not filter the list.
    await expect(notifications.getByTestId('sample-notification')).toHaveCount(4);
    await expect(notifications.getByTestId('sample-notification').first()).toContainText(
      t('sampleDate'),
    );
    await shot(page, `provider-sample-notifications-${language}`);
    await expectNothingCutOff(page);

    // These pages wrote nothing to the backend.
    const sent = (await requests(request, standin.url)).slice(before);
    // Reads are allowed. Comparing paths with an empty list, not a count with 0, makes a failure
    // name the request that was sent.
    expect(sent.filter((r) => r.method !== 'GET').map((r) => r.path)).toEqual([]);
  });
}
