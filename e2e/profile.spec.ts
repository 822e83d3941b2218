import type { APIRequestContext, Page } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { seedOrderIds } from '../standin/data/orders';
import { customerSession, expect, HARNESS, openApp, test } from './fixtures';
import { injectFaults } from './faults';
import { png } from './pictures';
import {
  expectNothingCutOff,
  requests,
  shot,
  text,
  type Key,
  type Language,
  type LoggedRequest,
} from './steps';

const { customer, otherCustomer } = seedAccounts;
/**
 * Derived from the fixture's return value, so a change to what `customerSession` gives shows up
 * here as a type error.
 */
type Session = Awaited<ReturnType<typeof customerSession>>;

/**
 * Wider than tall on purpose of the crop check: the largest square in 900 by 600 has sides of 600,
 * the size the profile test expects back.
 */
const AVATAR = { name: 'me.png', mimeType: 'image/png', buffer: png(900, 600, [200, 80, 60]) };
/**
 * Two different names, so the upload test can tell from the logged parts that both files went out
 * and in which order.
 */
const SITE = [
  { name: 'site-1.png', mimeType: 'image/png', buffer: png(120, 90, [33, 57, 93]) },
  { name: 'site-2.png', mimeType: 'image/png', buffer: png(120, 90, [60, 150, 90]) },
];

/**
 * One part of a logged multipart body. A text part carries `value`, a file part carries
 * `filename`, `mimetype` and `size`, which is why these are optional and readers fall back from
 * one to the other.
 */
interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
}

/** The route on top of the stack. */
const top = (page: Page) => page.locator('[data-route]').last();
/**
 * Matches the attribute's whole value, so a route must be spelled exactly as the app writes it.
 * Unlike `top`, it finds a route anywhere in the stack, also one covered by another.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The app signed in as the seed customer, on the main screen, in the language. */
async function signedIn(
  page: Page,
  request: APIRequestContext,
  standinUrl: string,
  language: Language,
) {
  // The session is fetched over the API, so no test here depends on the sign-in page to get
  // started. It is returned because the tests compare its token with the `Authorization` header of
  // the app's own requests.
  const session = await customerSession(request, standinUrl);
  await openApp(page, { ...session, language }, HARNESS);
  await expect(route(page, '/homeBottomNave')).toBeVisible({ timeout: 10_000 });
  return session;
}

/** The profile page, opened from the main screen's header picture. */
async function openProfile(page: Page, name: string) {
  // The header button is found by the customer's name, so `name` has to be the name shown at that
  // moment; after a rename the old one no longer finds it.
  await route(page, '/homeBottomNave').getByRole('button', { name, exact: true }).tap();
  const profile = route(page, '/profilePage');
  await expect(profile.getByTestId('profile-name')).toHaveText(name);
  return profile;
}

/** Picks files through the chooser that a tap on `target` opens. */
async function pick(page: Page, tap: () => Promise<void>, files: Array<typeof AVATAR>) {
  // The wait starts before the tap and is awaited after it. Awaiting it first would block for ever
  // on a chooser nobody opened, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(files);
}

/** The requests the app sent since `from` requests were logged, of a method and path. */
async function sent(
  request: APIRequestContext,
  standinUrl: string,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  // The whole log is filtered on each call, so earlier requests of the test stay in the result.
  // Callers therefore take the last entry or compare the length with one noted before.
  return (await requests(request, standinUrl)).filter(
    (r) => r.method === method && r.path === path,
  );
}

/** A screenshot once the pictures have loaded; nothing on it reaches past the sides. */
async function look(page: Page, name: string) {
  // `complete` is also true for a picture that failed to load, and `every` is true on a page
  // without pictures, so neither case holds the wait up.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await shot(page, name);
  await expectNothingCutOff(page);
}

/** Goes back through the header's back button once the message on screen has gone. */
async function headerBack(page: Page) {
  // Passes at once if no message is showing; otherwise it waits up to six seconds for it to go.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 6000 });
  await top(page).getByTestId('header-back').tap();
}

// Declares the tests below once per language. The language is part of each title because
// Playwright refuses two tests with the same title in one file.
for (const language of ['ar', 'en'] as const) {
  const t = (key: Key) => text(language, key);

  test(`the profile opens from the header; the name and the picture change (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const session = await signedIn(page, request, standin.url, language);
    const profile = await openProfile(page, customer.name);
    // These row counts come from the seed orders and match the full lists opened in later tests: 7
    // service orders and 9 product orders. Adding a seed order means changing both places.
    await expect(
      profile.getByTestId('service-orders-preview').getByTestId('profile-info-row'),
    ).toHaveCount(7);
    await expect(
      profile.getByTestId('product-orders-preview').getByTestId('profile-info-row'),
    ).toHaveCount(9);
    await expect(profile.getByTestId('ordered-services-preview')).toBeVisible();
    // A name in Latin letters starts on the page's side in Arabic too, not beside the price.
    const row = profile.getByTestId('service-orders-preview').getByTestId('profile-info-row');
    const label = row.first().getByText('Switchboard upgrade');
    // `boundingBox` measures the element, which may be as wide as its column; that is enough for
    // the row, while the label needs the range below.
    const rowBox = await row.first().boundingBox();
    // The box of the letters themselves, not of the element that holds them.
    const labelBox = await label.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    });
    // The gap is taken at the edge where reading starts: right edge to right edge in Arabic, left
    // to left in English. With a row from 16 to 360 and letters ending at 348, the Arabic gap is
    // 360 - 348 = 12, which is under the limit of 20.
    const startGap =
      language === 'ar'
        ? rowBox!.x + rowBox!.width - (labelBox!.x + labelBox!.width)
        : labelBox!.x - rowBox!.x;
    expect(startGap).toBeLessThan(20);
    await expect(profile.getByText('No Project Name')).toBeVisible();
    await expect(profile.getByText(t('productDetailsUnavailable')).first()).toBeVisible();
    await look(page, `profile-${language}`);
    // Scrolling to the last button brings the lower end of the page into the second screenshot;
    // the name is scrolled back into view afterwards.
    await profile.getByRole('button', { name: t('Log out') }).scrollIntoViewIfNeeded();
    await look(page, `profile-bottom-${language}`);
    await profile.getByTestId('profile-name').scrollIntoViewIfNeeded();

    // A blank name is refused and nothing is sent.
    await profile.getByRole('button', { name: t('Edit Profile') }).tap();
    const dialog = route(page, '/EditProfileDialog');
    const name = dialog.getByRole('textbox', { name: t('Name') });
    await expect(name).toHaveValue(customer.name);
    await look(page, `profile-edit-${language}`);
    // Spaces rather than an empty field, so the check also covers a name that is blank only after
    // trimming.
    await name.fill('   ');
    await dialog.getByRole('button', { name: t('Save') }).tap();
    await expect(page.getByRole('status')).toContainText('Fields cannot be empty');
    const updatePath = `/customer/${customer.id}/updateProfile`;
    // Read after the refusal's message has appeared, when the tap on Save has already been
    // handled.
    expect(await sent(request, standin.url, 'PUT', updatePath)).toHaveLength(0);

    // A new name, trimmed: the dialog closes, the page and the header show it.
    await name.fill('  نورة العلي ');
    await dialog.getByRole('button', { name: t('Save') }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(profile.getByTestId('profile-name')).toHaveText('نورة العلي');
    await expect(page.getByRole('status')).toContainText(t('profileUpdatedSuccessfully'));
    // The blank name sent nothing, so the first entry is the request for the new name.
    const [named] = await sent(request, standin.url, 'PUT', updatePath);
    expect(named!.headers.authorization).toBe(`Bearer ${session.token}`);
    // `toEqual` on the array also fixes the order of the parts and rules out extra ones: a change
    // of name carries the phone number along but no `pic` part.
    expect(named!.body).toEqual([
      { name: 'name', value: 'نورة العلي' },
      { name: 'phoneNo', value: customer.phoneNo },
    ]);

    // The picture, cut square: sent as a JPEG, and the page stays with its message.
    const avatar = profile.getByRole('button', { name: t('Change picture') });
    // Noted before the upload so that the page can be shown to have swapped the picture's address,
    // not merely to have kept the old one.
    const before = await avatar.locator('img').getAttribute('src');
    await pick(page, () => avatar.tap(), [AVATAR]);
    const cropper = route(page, '/ImageCropper');
    await expect(cropper.getByTestId('crop-stage')).toBeVisible();
    // Both labels are written out here instead of going through `t`.
    const done = cropper.getByRole('button', { name: language === 'ar' ? 'تم' : 'Done' });
    await expect(done).toBeEnabled();
    await done.tap();
    await expect(page.getByRole('status')).toContainText(t('profileUpdatedSuccessfully'));
    // The profile page being on top again means the cropper has closed and nothing else lies over
    // the page.
    await expect(top(page)).toHaveAttribute('data-route', '/profilePage');
    await expect(avatar.locator('img')).not.toHaveAttribute('src', before!);
    // `decode` resolves once the picture is loaded and ready; without it `naturalWidth` and
    // `naturalHeight` could still be 0 right after the address changed.
    const shown = await avatar.locator('img').evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(shown).toEqual([600, 600]);
    // The change of name went to the same path, so the picture's request is the last entry. It
    // repeats the saved name and phone number next to the file, and `me.png` has become `me.jpg`.
    // The size is left open because it depends on the browser's JPEG encoder.
    const pictured = (await sent(request, standin.url, 'PUT', updatePath)).at(-1)!;
    expect(pictured.body).toEqual([
      { name: 'name', value: 'نورة العلي' },
      { name: 'phoneNo', value: customer.phoneNo },
      { name: 'pic', filename: 'me.jpg', mimetype: 'image/jpeg', size: expect.any(Number) },
    ]);
    await look(page, `profile-picture-${language}`);

    // A pick given up, in the chooser or in the cropper, sends nothing and says nothing.
    await page.evaluate(() => window.harness.clearMessages());
    const updates = (await sent(request, standin.url, 'PUT', updatePath)).length;
    // `pick` cannot be used here because it sets files. Closing the chooser without a choice is
    // played by sending the `cancel` event to the file input itself.
    const chooser = page.waitForEvent('filechooser');
    await avatar.tap();
    await (await chooser).element().dispatchEvent('cancel');
    await pick(page, () => avatar.tap(), [AVATAR]);
    await cropper.getByRole('button', { name: t('Cancel') }).tap();
    await expect(cropper).toHaveCount(0);
    // An absence cannot be waited for, so half a second is given for a late message, dialog or
    // request to turn up before the checks below.
    await page.waitForTimeout(500);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(route(page, '/CustomLoadingDialog')).toHaveCount(0);
    expect(await sent(request, standin.url, 'PUT', updatePath)).toHaveLength(updates);
    await expect(top(page)).toHaveAttribute('data-route', '/profilePage');

    // Back on the main screen, its header shows the new name and the new picture.
    const newPicture = await avatar.locator('img').getAttribute('src');
    // The browser's own back step is used here, not the header button that `headerBack` taps.
    await page.goBack();
    const main = route(page, '/homeBottomNave');
    await expect(top(page)).toHaveAttribute('data-route', '/homeBottomNave');
    const header = main.locator('header').first();
    await expect(header).toContainText('نورة العلي');
    await expect(header.locator('img').first()).toHaveAttribute('src', newPicture!);
    await look(page, `profile-header-after-${language}`);
  });

  test(`a service order in a status without a next step offers no button (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await signedIn(page, request, standin.url, language);
    // The backend reports an order in a status the app takes no step from.
    const at = (day: number) => new Date(Date.UTC(2025, 2, day, 9)).toISOString();
    // Set before the profile is opened, so that the order history is answered with this single
    // order instead of the seed ones.
    await injectFaults(request, standin.url, {
      path: `/customer/service-history/${customer.id}`,
      method: 'GET',
      body: {
        message: 'Service history',
        demandQuotes: [
          {
            _id: 'paused-order',
            projectName: 'Roof insulation',
            price: 320,
            status: 'paused',
            statusHistory: [
              { status: 'open', updatedAt: at(1) },
              { status: 'paused', updatedAt: at(4) },
            ],
          },
        ],
      },
    });
    const profile = await openProfile(page, customer.name);
    // The profile has a button with this label for both kinds of orders: the first leads to the
    // service orders, the last to the product orders.
    await profile
      .getByRole('button', { name: t('All') })
      .first()
      .tap();
    const card = route(page, '/AllOrders').getByTestId('service-order-card');
    await expect(card).toHaveCount(1);
    await card.getByRole('button').first().tap();
    // One list item for each of the two entries in `statusHistory`.
    await expect(card.getByRole('listitem')).toHaveCount(2);
    // Only the fold button: no action, and nothing that leaves the list.
    await expect(card.getByRole('button')).toHaveCount(1);
    await look(page, `orders-service-no-step-${language}`);
    await expect(top(page)).toHaveAttribute('data-route', '/AllOrders');
  });

  test(`a service order moves through its statuses, takes pictures and a rating (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const session = await signedIn(page, request, standin.url, language);
    const profile = await openProfile(page, customer.name);
    await profile
      .getByRole('button', { name: t('All') })
      .first()
      .tap();
    const list = route(page, '/AllOrders');
    await expect(list.getByRole('heading', { level: 1 })).toHaveText(t('Orders'));
    const cards = list.getByTestId('service-order-card');
    await expect(cards).toHaveCount(7);
    // An order without status changes neither unfolds nor offers a step.
    const undated = cards.filter({ hasText: 'Door varnish' });
    await expect(undated).toContainText('No updates available');
    await undated.getByRole('button').first().tap();
    await expect(undated.getByRole('button')).toHaveCount(1);

    const card = cards.filter({ hasText: 'Villa lighting' });
    // A tap on the fold button switches between open and closed, so it is tapped only when the
    // card is not open yet. That makes the helper fit to call after each re-read of the list,
    // whichever state the card comes back in.
    const unfold = async () => {
      await expect(card.getByRole('button').first()).toBeVisible();
      if ((await card.getByRole('button').first().getAttribute('aria-expanded')) !== 'true')
        await card.getByRole('button').first().tap();
    };
    await unfold();
    await expect(card.getByRole('listitem')).toHaveCount(2);
    await look(page, `orders-service-${language}`);

    const statusPath = `/customer/update-demandQuote-status/${seedOrderIds.received}`;
    // `as const` keeps the strings as literals, so `t` accepts both the button's key and the
    // status as a `Key`.
    for (const [step, to] of [
      ['MarkAsInProgress', 'in progress'],
      ['MarkAsCompleted', 'completed'],
    ] as const) {
      await unfold();
      await card.getByRole('button', { name: t(step) }).tap();
      // The request leaves some time after the tap, so the log is polled. Before the first move it
      // is empty and `?.` gives undefined; in the second round the last entry stays `in progress`
      // until the new one arrives.
      await expect
        .poll(async () => (await sent(request, standin.url, 'PUT', statusPath)).at(-1)?.body)
        .toEqual({ status: to });
      const put = (await sent(request, standin.url, 'PUT', statusPath)).at(-1)!;
      expect(put.headers.authorization).toBe(`Bearer ${session.token}`);
      // The list is read again and the card shows the new status; the list page stays.
      await expect(card.getByTestId('status-chip')).toHaveText(t(to));
      await expect(top(page)).toHaveAttribute('data-route', '/AllOrders');
    }
    // The full list of bodies, not just the last, shows that neither tap sent its request twice.
    expect((await sent(request, standin.url, 'PUT', statusPath)).map((r) => r.body)).toEqual([
      { status: 'in progress' },
      { status: 'completed' },
    ]);
    await unfold();
    // Two entries at the start plus one for each of the two moves make four.
    await expect(card.getByRole('listitem')).toHaveCount(4);

    // A move the list no longer matches (the order moved on elsewhere) is refused: its message
    // stays, the list page stays, and the list is read again.
    const stale = cards.filter({ hasText: 'Hall repaint' });
    await stale.getByRole('button').first().tap();
    // Sent straight to the backend, past the app, whose open list still shows the old status and
    // therefore still offers the step.
    const moved = await request.put(
      `${standin.url}/customer/update-demandQuote-status/${seedOrderIds.withoutPrice}`,
      { headers: { Authorization: `Bearer ${session.token}` }, data: { status: 'in progress' } },
    );
    // If this move had failed, the app's own tap would be accepted and the refusal below would
    // never come.
    expect(moved.status()).toBe(200);
    await stale.getByRole('button', { name: t('MarkAsInProgress') }).tap();
    await expect(page.getByRole('status')).toContainText(
      'A in progress order cannot move to in progress',
    );
    await expect(top(page)).toHaveAttribute('data-route', '/AllOrders');
    // The app's move was refused, so the new status can only have come from reading the list
    // again.
    await expect(stale.getByTestId('status-chip')).toHaveText(t('in progress'));
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 6000 });

    // Pictures of the finished job.
    await unfold();
    await card.getByRole('button', { name: t('AddImages') }).tap();
    const sheet = route(page, '/UploadImagesBottomSheet');
    // The sheet uses the same label twice: the textbox opens the file chooser, the button sends
    // what was picked.
    await pick(page, () => sheet.getByRole('textbox', { name: t('UploadImages') }).tap(), SITE);
    await expect(sheet.getByTestId('picked-image')).toHaveCount(2);
    await sheet.getByRole('button', { name: t('UploadImages') }).tap();
    await expect(page.getByText('Images uploaded successfully')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const [upload] = await sent(request, standin.url, 'POST', '/customer/upload-images');
    expect(upload!.headers.authorization).toBe(`Bearer ${session.token}`);
    // Each part is reduced to its text or, for a file, its name. The expected order is the order's
    // id, the customer's id, then the files as they were picked.
    expect((upload!.body as LoggedPart[]).map((p) => p.value ?? p.filename)).toEqual([
      seedOrderIds.received,
      customer.id,
      'site-1.png',
      'site-2.png',
    ]);

    // The rating of the service.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 6000 });
    await card.getByRole('button', { name: t('AddReview') }).tap();
    const rating = route(page, '/OpinunScreen');
    await expect(rating.getByRole('heading', { level: 1 })).toHaveText(
      t('Your opinion matters to us'),
    );
    // Speed and accuracy are set to different values, 4 and 3, so a mix-up of the two would show
    // in the body. The price is left alone and goes out as 1.
    await rating
      .getByRole('radiogroup', { name: t('Speed') })
      .getByRole('radio', { name: '4' })
      .tap();
    await rating
      .getByRole('radiogroup', { name: t('AccuracyOfCompletion') })
      .getByRole('radio', { name: '3' })
      .tap();
    // The field's label is Arabic in both languages, so it is not looked up with `t`.
    await rating.getByRole('textbox', { name: 'ملاحظات إضافية' }).fill('Tidy work');
    await look(page, `rating-service-${language}`);
    await rating.getByRole('button', { name: t('Confirm rating') }).tap();
    await expect(page.getByRole('status')).toContainText('Review submitted successfully!');
    const [review] = await sent(request, standin.url, 'POST', '/customer/create-service-review');
    expect(review!.headers.authorization).toBe(`Bearer ${session.token}`);
    expect(review!.body).toEqual({
      demandId: seedOrderIds.received,
      customerId: customer.id,
      speedRating: 4,
      accuracyRating: 3,
      priceRating: 1,
      additionalNotes: 'Tidy work',
    });
    await expect(top(page)).toHaveAttribute('data-route', '/OpinunScreen');

    // Rated once: a second review is refused with the backend's message, and the page stays.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 6000 });
    await rating.getByRole('button', { name: t('Confirm rating') }).tap();
    await expect(page.getByRole('status')).toContainText('This service has been rated already');
    await expect(top(page)).toHaveAttribute('data-route', '/OpinunScreen');
  });

  test(`a product of a completed order is rated (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const session = await signedIn(page, request, standin.url, language);
    // Name, price and id are read from the backend first, so the test finds the card and checks
    // the review without repeating seed values.
    const completed = await firstCompletedProduct(request, standin.url, session);
    const profile = await openProfile(page, customer.name);
    await profile
      .getByRole('button', { name: t('All') })
      .last()
      .tap();
    const list = route(page, '/AllProductPurchase');
    const cards = list.getByTestId('order-status-card');
    await expect(cards).toHaveCount(9);
    // An order without a product never unfolds.
    const bare = cards.filter({ hasText: t('productDetailsUnavailable') }).first();
    await bare.getByRole('button').first().tap();
    await expect(bare.getByRole('listitem')).toHaveCount(0);
    const card = cards.filter({ hasText: completed.name }).first();
    await card.getByRole('button').first().tap();
    await expect(card.getByRole('listitem')).toHaveCount(4);
    // The price has two decimals and the currency follows without a space; a price of 12.5 would
    // read 12.50 and then the currency.
    await expect(card).toContainText(`${completed.price.toFixed(2)}${t('currencyKWD')}`);
    await look(page, `orders-products-${language}`);

    await card.getByRole('button', { name: t('AddReview') }).tap();
    const rating = route(page, '/ProductRatingScreen');
    await expect(rating.getByText(t('RateProductMessage'))).toBeVisible();
    await rating
      .getByRole('radiogroup', { name: t('Efficiency') })
      .getByRole('radio', { name: '1' })
      .tap();
    await look(page, `rating-product-${language}`);
    await rating.getByRole('button', { name: t('Confirm rating') }).tap();
    // Unlike the rating of a service, which stays on its page, this one leads to the home page.
    await expect(route(page, '/HomeMainBottomNav')).toBeVisible();
    const [review] = await sent(request, standin.url, 'POST', '/customer/submit-product-review');
    expect(review!.headers.authorization).toBe(`Bearer ${session.token}`);
    // The one rating that was tapped goes out as 1; the two left alone go out as 4, and empty
    // notes are sent as an empty string.
    expect(review!.body).toEqual({
      productId: completed.id,
      customerId: customer.id,
      efficiencyRating: 1,
      priceRating: 4,
      deliveryRating: 4,
      additionalNotes: '',
    });
  });

  test(`after a sign-out another customer sees nothing of the first (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await signedIn(page, request, standin.url, language);
    const profile = await openProfile(page, customer.name);
    await profile
      .getByRole('button', { name: t('All') })
      .first()
      .tap();
    // A picture picked for a service order and not sent.
    const card = route(page, '/AllOrders')
      .getByTestId('service-order-card')
      .filter({ hasText: 'Ceiling fans' });
    await card.getByRole('button').first().tap();
    await card.getByRole('button', { name: t('AddImages') }).tap();
    const sheet = route(page, '/UploadImagesBottomSheet');
    // Leaves one picture picked, so there is something of the first customer that could be carried
    // over the sign-out.
    await pick(
      page,
      () => sheet.getByRole('textbox', { name: t('UploadImages') }).tap(),
      SITE.slice(0, 1),
    );
    await expect(sheet.getByTestId('picked-image')).toHaveCount(1);
    await sheet
      .getByRole('button', { name: t('Cancellation'), exact: true })
      .last()
      .tap();
    await headerBack(page);

    await route(page, '/profilePage')
      .getByRole('button', { name: t('Log out') })
      .tap();
    const login = route(page, '/logIn');
    await expect(login).toBeVisible();
    // The field takes the number without its first four characters, the country prefix.
    await login.getByPlaceholder(t('Phone number')).fill(otherCustomer.phoneNo.slice(4));
    await login.getByPlaceholder(t('password')).fill(otherCustomer.password);
    await login.getByRole('button', { name: t('login'), exact: true }).tap();
    await expect(route(page, '/HomeMainBottomNav')).toBeVisible({ timeout: 10_000 });
    const home = route(page, '/HomeMainBottomNav');
    await expect(home.getByRole('button', { name: otherCustomer.name, exact: true })).toBeVisible();
    await expect(home.getByText(customer.name)).toHaveCount(0);

    await home.getByRole('button', { name: otherCustomer.name, exact: true }).tap();
    const next = route(page, '/profilePage');
    await expect(next.getByTestId('profile-name')).toHaveText(otherCustomer.name);
    await expect(next.getByTestId('service-orders-preview')).toHaveText(t('noHistory'));
    await expect(
      next.getByTestId('product-orders-preview').getByTestId('profile-info-row'),
    ).toHaveCount(1);
    await expect(next.getByText(customer.phoneNo)).toHaveCount(0);
    // Asks the app's own state through the harness, since a leftover picture need not be visible
    // on any page.
    expect(await page.evaluate(() => window.harness.pickedImages())).toEqual([]);
    await next
      .getByRole('button', { name: t('All') })
      .first()
      .tap();
    await expect(route(page, '/AllOrders').getByText(t('noOrders'))).toBeVisible();
    await look(page, `orders-service-empty-${language}`);
    // Every read since the sign-in was for the second customer.
    const log = await requests(request, standin.url);
    // Takes the last sign-in, so one earlier in the log does not matter. If none were found, the
    // index -1 would make the slice start at 0 and the first customer's reads would fail the
    // check.
    const since = log.findLastIndex((r) => r.path === '/customer/login');
    const reads = log
      .slice(since + 1)
      .filter((r) => r.method === 'GET' && r.path.startsWith('/customer/'));
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(reads.length).toBeGreaterThan(0);
    for (const read of reads) expect(read.path).not.toContain(customer.id);
  });
}

/** The first product of the seed customer's first order with the status "Completed". */
async function firstCompletedProduct(
  request: APIRequestContext,
  standinUrl: string,
  session: Session,
) {
  const answer = await request.get(`${standinUrl}/customer/${customer.id}/order-history`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  // Names just the fields used here; the cast does not check the answer.
  const orders = (await answer.json()) as Array<{
    status: string;
    vendorOrders: Array<{
      products: Array<{ product: { id: string; name: string; price: number } }>;
    }>;
  }>;
  // The comparison is exact, with a capital C, unlike the lower-case statuses of service orders.
  // If no such order exists, the assertion does not help and the property access throws.
  return orders.find((o) => o.status === 'Completed')!.vendorOrders[0]!.products[0]!.product;
}
