import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { ar } from '../src/shell/i18n/ar';
import { en } from '../src/shell/i18n/en';
import { customerSession, expect, HARNESS, openApp, screenshotDir, test } from './fixtures';

type Language = 'ar' | 'en';
type Key = keyof typeof en;
type Json = Record<string, unknown>;

interface Logged {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
}

/**
 * The product fields that the tests compare with the screen, the cart or the requests.
 */
interface ListedProduct {
  _id: string;
  name_en: string;
  name_ar: string;
  price: number;
  images: string[];
}

/**
 * Taken from what customerSession resolves to, so a change there carries over to the helpers here.
 */
type Session = Awaited<ReturnType<typeof customerSession>>;

/** Every product the signed-in customer can list, in the default order. */
async function catalogue(request: APIRequestContext, standinUrl: string, session: Session) {
  // One read of up to 100 products. The tests use the length of this result as the length of the
  // whole list, so the seed has to stay within that limit.
  const answer = await request.get(`${standinUrl}/customer/getAllProducts?page=1&limit=100`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const { data } = (await answer.json()) as { data: ListedProduct[] };
  // The app's requests are what the test looks at: this one is left out.
  await request.delete(`${standinUrl}/__standin/requests`);
  return data;
}

/** The seed customer signed in at the stand-in, and the products it can list. */
async function signedInCustomer(request: APIRequestContext, standinUrl: string) {
  const session = await customerSession(request, standinUrl);
  return { session, all: await catalogue(request, standinUrl, session) };
}

/** The app on the seed customer's main screen, in the language; gives what the stand-in lists. */
async function onMainScreen(
  page: Page,
  request: APIRequestContext,
  standinUrl: string,
  language: Language,
) {
  const signedIn = await signedInCustomer(request, standinUrl);
  // The app opens only after the catalogue read has cleared the log, so what is logged from here
  // on comes from the app.
  await openSignedIn(page, signedIn.session, language);
  return signedIn;
}

async function requests(request: APIRequestContext, standinUrl: string): Promise<Logged[]> {
  return (await (await request.get(`${standinUrl}/__standin/requests`)).json()) as Logged[];
}

/** The kit as the harness hands it out. */
interface HarnessKit {
  navigator: {
    pushNamed(name: string, args?: unknown): unknown;
    push(spec: unknown): unknown;
    page(name: string, args?: unknown): unknown;
  };
}
/**
 * The parts of the harness used here, reached by casting window. The compiler does not check the
 * cast against the real harness.
 */
type WithHarness = {
  harness: { kit: HarnessKit; db: { cartRows(): Promise<Json[]> } };
};

/** The app in the harness, signed in and past the start-up check, in the given language. */
async function openSignedIn(page: Page, session: Session, language: Language): Promise<void> {
  await openApp(page, { ...session, language }, HARNESS);
  await expect(page.locator('[data-route="/homeBottomNave"]')).toBeVisible({ timeout: 10_000 });
}

/** The main screen's Product List tab, once its first page is shown. */
async function openProductList(page: Page, language: Language): Promise<Locator> {
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: text(language, 'Product List') })
    .tap();
  // Scoped to the tab's own page, so product tiles elsewhere in the app are not picked up.
  const list = page.locator('[data-tab-page="/ProductDetailPage"]').getByTestId('product-list');
  await expect(list.getByTestId('product-tile').first()).toBeVisible();
  return list;
}

/** The home tab's product grid, once it is filled. */
async function homeGrid(page: Page): Promise<Locator> {
  const grid = page.locator('[data-tab-page="/HomePage"]').getByTestId('products');
  await expect(grid.getByRole('listitem')).toHaveCount(10);
  return grid;
}

/**
 * Opens a product without going through a list. The callback returns nothing, so evaluate does not
 * wait on whatever push gives back; callers wait for the content they need.
 */
async function openDetails(page: Page, productId: string): Promise<Locator> {
  await page.evaluate((id) => {
    const { navigator } = (window as unknown as WithHarness).harness.kit;
    void navigator.push(navigator.page('/MoreDetailsPage', { productId: id }));
  }, productId);
  // Tests call this repeatedly without going back, so several details pages can be stacked. The
  // last one is the newest.
  return page.locator('[data-route="/MoreDetailsPage"]').last();
}

/**
 * Reads the cart table itself, so a test can tell stored rows from what the cart page displays.
 */
const cartRows = (page: Page) =>
  page.evaluate(() => (window as unknown as WithHarness).harness.db.cartRows());

const text = (language: Language, key: Key) => (language === 'ar' ? ar : en)[key];

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400); // let pages and messages finish sliding in
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/**
 * Scrolls the list to its end again and again, noting each tile drawn on the way, until the
 * list stops growing. Gives the product ids by their place in the list.
 */
async function pageToEnd(list: Locator, expected: number): Promise<Map<number, string>> {
  // Keyed by place in the list, so a tile noted again on a later step does not count twice.
  const seen = new Map<number, string>();
  const note = async () => {
    const tiles = await list
      .getByTestId('product-tile')
      .evaluateAll((els) =>
        els.map((el) => [
          Number(el.getAttribute('data-index')),
          el.getAttribute('data-product-id')!,
        ]),
      );
    for (const [index, id] of tiles as Array<[number, string]>) seen.set(index, id);
    return tiles.length;
  };
  // toPass runs the block again after each failure, so the failing size check is what drives the
  // scrolling: one step, one note, one comparison per attempt.
  await expect(async () => {
    // A step of one screen at a time, as a thumb would, so every row is drawn on the way.
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await note();
    // The map never shrinks, so a list with more places than expected keeps failing until the time
    // runs out, just as one that stops short does.
    expect(seen.size).toBe(expected);
  }).toPass({ timeout: 20_000, intervals: [50] });
  return seen;
}

for (const language of ['ar', 'en'] as const) {
  const t = (key: Key) => text(language, key);
  const nameOf = (p: ListedProduct) => (language === 'ar' ? p.name_ar : p.name_en);

  test.describe(`products (${language})`, () => {
    test('the product list pages to its end, each product once', async ({
      page,
      request,
      standin,
    }) => {
      const { session, all } = await onMainScreen(page, request, standin.url, language);
      // Waiting for the full grid lets the home tab's products arrive before the log is cleared; a
      // late load would otherwise be counted as the list's.
      await homeGrid(page);
      // What the list asks for, without the home tab's own loads.
      await request.delete(`${standin.url}/__standin/requests`);
      const list = await openProductList(page, language);
      await expect(list.getByRole('heading', { name: t('product') })).toBeVisible();
      await expect(list.getByTestId('categories').getByRole('button').first()).toBeVisible();
      await expect(list.getByTestId('product-tile').first()).toContainText(nameOf(all[0]!));
      await shot(page, `product-list-${language}`);

      const seen = await pageToEnd(list, all.length);
      // Sorted as numbers, since the default sort compares text and puts 10 before 2. The keys
      // must run from 0 without a gap.
      expect([...seen.keys()].sort((a, b) => a - b)).toEqual(all.map((_, i) => i));
      // The ids must match the catalogue place by place, so a product repeated or skipped between
      // two pages shows up here.
      expect(all.map((_, i) => seen.get(i))).toEqual(all.map((p) => p._id));
      // Never more than a few screens of tiles in the page, however long the list.
      expect(await list.getByTestId('product-tile').count()).toBeLessThanOrEqual(30);

      const asked = (await requests(request, standin.url)).filter(
        (r) => r.path === '/customer/getAllProducts',
      );
      // Each page once: the favourites controller's own start load of page 1 and the list's
      // are one read, shared.
      const pages = Math.ceil(all.length / 20);
      // Requests are sorted by page because their order of arrival is not what is tested. With 45
      // products, 45 / 20 rounds up to 3, so pages 1, 2 and 3 must each appear exactly once; a
      // repeated read makes the array too long.
      expect(asked.map((r) => r.query).sort((a, b) => Number(a.page) - Number(b.page))).toEqual(
        Array.from({ length: pages }, (_, i) => i + 1).map((n) => ({
          page: String(n),
          limit: '20',
        })),
      );
      expect(asked.every((r) => r.headers.authorization === `Bearer ${session.token}`)).toBe(true);

      // The last product is the last tile, with the spinner gone.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The index counts from 0, so the last of 45 products carries 44.
      await expect(list.locator(`[data-index="${all.length - 1}"]`)).toBeInViewport();
      await expect(list.getByRole('progressbar')).toHaveCount(0);
    });

    test('a product opens from the home grid and goes into the cart from the body and the header', async ({
      page,
      request,
      standin,
    }) => {
      const { session, all } = await onMainScreen(page, request, standin.url, language);
      const [first] = all;
      // The grid's first button is expected to be the first product of the catalogue, which the
      // heading check below confirms.
      await (await homeGrid(page)).getByRole('button').first().tap();

      const details = page.locator('[data-route="/MoreDetailsPage"]');
      await expect(details.getByRole('heading', { level: 1 })).toHaveText(nameOf(first!));
      await expect(details.getByTestId('body-price')).toHaveText(
        `${first!.price.toFixed(2)} ${t('currency_kwd')}`,
      );
      const single = (await requests(request, standin.url)).filter((r) =>
        r.path.startsWith('/customer/getSingleProduct/'),
      );
      // Comparing the whole array proves both the product asked for and that it was asked for
      // once.
      expect(single.map((r) => r.path)).toEqual([`/customer/getSingleProduct/${first!._id}`]);
      await shot(page, `product-details-${language}`);

      // Each button writes the line before the cart opens, so the cart shows it at once.
      const cart = page.locator('[data-route="/paymentPage"]');
      // Locators are looked up afresh at each use, so cart and line stay valid when the cart is
      // closed, opened again and even after the reload below.
      const line = cart.locator(`[data-product="${first!._id}"]`);
      await details.getByTestId('body-add-to-cart').tap();
      await expect(page.getByRole('status')).toContainText(t('product_added'));
      await expect(line.getByTestId('line-quantity')).toHaveText('1');
      // Closes the cart and leaves the details page beneath it, ready for the second button.
      await page.goBack();
      await expect(cart).toHaveCount(0);

      await details.getByTestId('header-add-to-cart').tap();
      await expect(page.getByRole('status')).toContainText(t('product_added_successfully'));
      // The same line goes from 1 to 2: adding a product again raises its quantity instead of
      // adding a row.
      await expect(line.getByTestId('line-quantity')).toHaveText('2');

      // Opening it again, from the Product List tab, asks for nothing.
      await page.goBack();
      // The cart has to be gone before the next step back, so that the second step acts on the
      // details page.
      await expect(page.locator('[data-route="/paymentPage"]')).toHaveCount(0);
      await page.goBack();
      await expect(details).toHaveCount(0);
      const list = await openProductList(page, language);
      await list.getByTestId('product-tile').first().tap();
      await expect(details.getByRole('heading', { level: 1 })).toHaveText(nameOf(first!));
      // The log has not been cleared since the first opening, so a length of 1 means the second
      // opening sent no read of its own.
      expect(
        (await requests(request, standin.url)).filter((r) =>
          r.path.startsWith('/customer/getSingleProduct/'),
        ),
      ).toHaveLength(1);

      // The line outlives a reload of the app: one row, two of the product, in the cart page
      // that the side menu opens and in the table itself.
      await page.reload();
      await expect(page.locator('[data-route="/homeBottomNave"]')).toBeVisible({
        timeout: 10_000,
      });
      await page.locator('[data-tab-page="/HomePage"]').getByTestId('header-menu').tap();
      await page
        .getByRole('navigation')
        .getByRole('button', { name: t('MyPurchases') })
        .tap();
      await expect(cart.locator('li')).toHaveCount(1);
      await expect(line).toContainText(nameOf(first!));
      await expect(line.getByTestId('line-quantity')).toHaveText('2');
      // The stored price is for the whole line, not for one piece: two at 12.5 are kept as 25. The
      // name is stored in the language the app was showing.
      expect(await cartRows(page)).toEqual([
        expect.objectContaining({
          productId: first!._id,
          productName: nameOf(first!),
          quantity: 2,
          price: first!.price * 2,
          userId: session.customerID,
        }),
      ]);
    });

    test('the details page without a seller or pictures, and with many', async ({
      page,
      request,
      standin,
    }) => {
      const { all } = await onMainScreen(page, request, standin.url, language);
      // These products are found by their traits, so the seed must keep one without pictures, one
      // with exactly six and the two with these English names. If one is missing, the test breaks
      // when it reads that product's _id.
      const bare = all.find((p) => p.images.length === 0)!;
      const noSeller = all.find((p) => p.name_en === 'Workshop clearance drill')!;
      const many = all.find((p) => p.images.length === 6)!;
      const long = all.find((p) => p.name_en.startsWith('Premium heavy-duty'))!;

      let details = await openDetails(page, noSeller._id);
      await expect(details.getByTestId('seller-name')).toHaveText(t('companyNameUnknown'));
      await expect(details.getByTestId('seller-type')).toHaveText(t('company_type_unknown'));
      await expect(details.getByTestId('body-price')).toHaveText(`12.00 ${t('currency_kwd')}`);
      // The page shows the price in two forms, 12.00 and 12.0. The shorter text is not contained
      // in the longer one, because another 0 follows before the currency, so this finds a separate
      // element.
      await expect(details.getByText(`12.0 ${t('currency_kwd')}`)).toBeVisible();
      await shot(page, `product-details-no-seller-${language}`);

      details = await openDetails(page, bare._id);
      await expect(details.getByTestId('thumbnails').locator('img')).toHaveCount(0);
      // With no pictures, the main image falls back to the placeholder while the thumbnails stay
      // empty.
      await expect(details.locator('section img').first()).toHaveAttribute(
        'src',
        /placeholderProduct\.png$/,
      );
      await expect(details.getByTestId('body-price')).toHaveText(`12.50 ${t('currency_kwd')}`);
      await expect(details.getByText(`12.5 ${t('currency_kwd')}`)).toBeVisible();
      await shot(page, `product-details-no-pictures-${language}`);

      details = await openDetails(page, many._id);
      await expect(details.getByTestId('thumbnails').locator('img')).toHaveCount(6);
      await shot(page, `product-details-many-pictures-${language}`);

      details = await openDetails(page, long._id);
      await expect(details.getByRole('heading', { level: 1 })).toHaveText(nameOf(long));
      // The long name is cut on its line; nothing reaches past the screen's sides.
      const overflow = await details.evaluate(
        (root) =>
          [...root.querySelectorAll('h1, h2, p, button, span')]
            .map((el) => el.getBoundingClientRect())
            .filter((box) => box.width > 0 && (box.left < -0.5 || box.right > 412.5)).length,
      );
      // Elements with no width are left out of the count, and half a pixel past the left edge is
      // tolerated, so rounding does not fail the check.
      expect(overflow).toBe(0);
      await shot(page, `product-details-long-${language}`);
    });

    test('a refused product read shows its error; an expired sign-in ends the session', async ({
      page,
      request,
      standin,
    }) => {
      const { all } = await onMainScreen(page, request, standin.url, language);
      const [first, second] = all;
      await page.route(`**/customer/getSingleProduct/${first!._id}`, (route) =>
        route.fulfill({ status: 500, json: { message: 'down' } }),
      );
      const details = await openDetails(page, first!._id);
      await expect(details.getByRole('alert')).toContainText(
        `${t('errorPrefix')}:  Exception: Failed to fetch product: 500`,
      );

      // A second product is used because the route answering 500 for the first is still in force.
      await page.route(`**/customer/getSingleProduct/${second!._id}`, (route) =>
        route.fulfill({ status: 401, json: { message: 'Unauthorized' } }),
      );
      await openDetails(page, second!._id);
      await expect(page.locator('[data-route="/logIn"]')).toBeVisible();
      // getItem gives null for a key that is absent, so three nulls mean the stored session was
      // removed and not just the page changed.
      expect(
        await page.evaluate(() =>
          ['token', 'customerID', 'role'].map((k) => localStorage.getItem(k)),
        ),
      ).toEqual([null, null, null]);
    });

    test('a search without results shows the empty state', async ({ page, request, standin }) => {
      await onMainScreen(page, request, standin.url, language);
      const list = await openProductList(page, language);
      await list.getByRole('textbox').fill('zzqx');
      await expect(list.getByText(t('noProduct'))).toBeVisible();
      // The empty state is awaited first, so the search has been answered by now and its request
      // is the newest product read in the log.
      const last = (await requests(request, standin.url))
        .filter((r) => r.path === '/customer/getAllProducts')
        .at(-1)!;
      // toEqual compares the whole query: the search starts at page 1 and sends no further
      // parameters.
      expect(last.query).toEqual({ search: 'zzqx', page: '1', limit: '20' });
    });
  });
}

test('a language switch brings the open product back in the new language', async ({
  page,
  request,
  standin,
}) => {
  const { all } = await onMainScreen(page, request, standin.url, 'ar');
  const [first] = all;
  const details = await openDetails(page, first!._id);
  await expect(details.getByRole('heading', { level: 1 })).toHaveText(first!.name_ar);
  // The language sheet is opened through the harness, over the details page, so the product is
  // still open when the language changes.
  await page.evaluate(() => window.harness.showCustomBottomSheet());
  await page.getByRole('button', { name: 'English' }).tap();
  await expect(details.getByRole('heading', { level: 1 })).toHaveText(first!.name_en);
  await expect(details.getByTestId('body-add-to-cart')).toHaveText('Add to Cart');
  const asked = (await requests(request, standin.url)).filter((r) =>
    r.path.startsWith('/customer/getSingleProduct/'),
  );
  // One read for the first opening and one after the switch: the product is fetched anew for the
  // new language.
  expect(asked).toHaveLength(2);
});

test('a thousand products scroll with a bounded number of tiles in the page', async ({
  page,
  request,
  standin,
}) => {
  // Only signs in and reads the catalogue; the app must not open yet, or its first product load
  // would go out before the route below exists.
  const { session, all } = await signedInCustomer(request, standin.url);
  const [sample] = all;
  const total = 1000;
  await page.route('**/customer/getAllProducts?*', async (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
    // Numbers run on across pages: on page 3 the sixth item has i = 5, so n = 2 * 20 + 5 = 45.
    // Each copy gets its own id and names, and the last of the 50 pages ends at 999.
    const data = Array.from({ length: 20 }, (_, i) => {
      const n = (pageNo - 1) * 20 + i;
      return { ...sample, _id: `bulk-${n}`, name_en: `Bulk product ${n}`, name_ar: `منتج ${n}` };
    });
    await route.fulfill({
      json: { data, pagination: { page: pageNo, limit: 20, total, pages: total / 20 } },
    });
  });
  await openSignedIn(page, session, 'en');
  const list = await openProductList(page, 'en');
  let most = 0;
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Keeps the highest count met on the way, since a count taken only at the end would miss a
    // peak in the middle.
    most = Math.max(most, await list.getByTestId('product-tile').count());
    // The short wait makes an attempt fail quickly, so the next one scrolls to the new end as soon
    // as another page has lengthened the list.
    await expect(list.locator(`[data-index="${total - 1}"]`)).toBeInViewport({ timeout: 100 });
  }).toPass({ timeout: 60_000, intervals: [20] });
  expect(most).toBeLessThanOrEqual(30);

  // Halfway down, the tiles drawn are those of the middle, each in its place.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  // Retried because the tiles around the new position are drawn some time after the jump.
  await expect(async () => {
    const drawn = await list
      .getByTestId('product-tile')
      .evaluateAll((els) =>
        els.map((el) => [Number(el.getAttribute('data-index')), el.textContent]),
      );
    expect(drawn.length).toBeLessThanOrEqual(30);
    for (const [index, label] of drawn as Array<[number, string]>) {
      // Half of 1000 is 500, so the tiles drawn must lie between 401 and 599, which leaves room
      // for rows drawn just outside the view.
      expect(index).toBeGreaterThan(400);
      expect(index).toBeLessThan(600);
      // The name was built from the same number, so a tile showing another product's content at
      // this index fails.
      expect(label).toContain(`Bulk product ${index}`);
    }
  }).toPass();
});
