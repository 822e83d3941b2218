/*
 * Tests that the cart and favourites stored in the browser outlive a reload and a restart, and
 * that a second tab cannot write to them while the first has them open. fillCart makes a fixed run
 * of changes through the harness, stored reads the result back in a steady order, and expected
 * holds what must be there. A change to fillCart therefore needs the same change in expected.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { customerSession, expect, HARNESS, openApp, test } from './fixtures';
import { text } from './steps';

const signIn = customerSession;
type Session = Awaited<ReturnType<typeof signIn>>;

/** What the harness page offers for the local databases. */
interface HarnessDb {
  addToCart(productId: string, productName: string, unitPrice: number): Promise<void>;
  /**
   * Takes the unit price as well, because a row's `price` holds the line total: 3 paints at 7 are
   * stored as 21.
   */
  updateQuantity(productId: string, quantity: number, unitPrice: number): Promise<void>;
  deleteProduct(productId: string): Promise<void>;
  cartRows(): Promise<Record<string, unknown>[]>;
  addFavorite(id: string): Promise<void>;
  removeFavorite(id: string): Promise<void>;
  favorites(): Promise<string[]>;
}
type WithDb = { harness: { db: HarnessDb } };

/**
 * The quotes, bracket and semicolon would break a statement pasted together from text. Used both
 * as a product name and as a favourite, it has to come back character for character.
 */
const hostile = `Ali's "best" tiles'); DROP TABLE cart; --`;

/**
 * Covers adding, adding again, changing and deleting. Cement added twice at 2.5 becomes quantity 2
 * and total 5, tiles stay at 1 and 4, paint goes to 3 and 21, and the two "gone" entries must
 * leave no trace.
 */
async function fillCart(page: Page): Promise<void> {
  // The callback runs in the page and cannot see this module's constants, so the name is handed
  // over as an argument.
  await page.evaluate(async (name) => {
    const { db } = (window as unknown as WithDb).harness;
    await db.addToCart('p-cement', 'Cement 50 kg', 2.5);
    await db.addToCart('p-cement', 'Cement 50 kg', 2.5);
    await db.addToCart('p-tiles', name, 4);
    await db.addToCart('p-paint', 'Paint', 7);
    await db.updateQuantity('p-paint', 3, 7);
    await db.addToCart('p-gone', 'Gone', 1);
    await db.deleteProduct('p-gone');
    await db.addFavorite('pro-1');
    await db.addFavorite(name);
    await db.addFavorite('pro-gone');
    await db.removeFavorite('pro-gone');
  }, hostile);
}

/** The cart as product id, name, quantity and line total, and the favourites, both sorted. */
async function stored(page: Page) {
  return page.evaluate(async () => {
    const { db } = (window as unknown as WithDb).harness;
    const cart = (await db.cartRows())
      .map((row) => [row.productId, row.productName, row.quantity, row.price, row.userId])
      .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
    return { cart, favorites: (await db.favorites()).sort() };
  });
}

/**
 * The favourites are sorted with the same default sort as in stored, so the order in which the
 * database returns them does not matter.
 */
const expected = (session: Session) => ({
  cart: [
    ['p-cement', 'Cement 50 kg', 2, 5, session.customerID],
    ['p-paint', 'Paint', 3, 21, session.customerID],
    ['p-tiles', hostile, 1, 4, session.customerID],
  ],
  favorites: [hostile, 'pro-1'].sort(),
});

/** The harness signed in, past the start-up check. */
async function openHarness(page: Page, session: Session): Promise<void> {
  await openApp(page, session, HARNESS);
  await expect(page.locator('[data-route="/homeBottomNave"]')).toBeVisible({ timeout: 10_000 });
}

test.describe('local cart and favourites', () => {
  test('keep their rows across a reload and a browser restart on the same profile', async ({
    launchOptions,
    baseURL,
    viewport,
    isMobile,
    hasTouch,
    locale,
    request,
    standin,
  }) => {
    const session = await signIn(request, standin.url);
    const profile = await mkdtemp(path.join(tmpdir(), 'kavrel-profile-'));
    // A persistent context is launched by hand and does not pick up the test's context settings,
    // so they are passed on here. Both launches share the profile folder, which is what carries
    // the data over.
    const launch = () =>
      chromium.launchPersistentContext(profile, {
        ...launchOptions,
        baseURL,
        viewport,
        isMobile,
        hasTouch,
        locale,
      });
    try {
      let browser = await launch();
      let page = browser.pages()[0] ?? (await browser.newPage());
      await openHarness(page, session);
      await fillCart(page);
      expect(await stored(page)).toEqual(expected(session));

      await page.reload();
      await expect(page.locator('[data-route="/homeBottomNave"]')).toBeVisible({ timeout: 10_000 });
      expect(await stored(page)).toEqual(expected(session));
      // The first browser must be closed before the next launch, since two cannot run on one
      // profile folder.
      await browser.close();

      browser = await launch();
      page = browser.pages()[0] ?? (await browser.newPage());
      await openHarness(page, session);
      expect(await stored(page)).toEqual(expected(session));
      // They opened: no message about them.
      await expect(page.getByText(text('ar', 'databasesUnavailable'))).toHaveCount(0);
      await expect(page.getByText(text('ar', 'databasesInOtherTab'))).toHaveCount(0);
      await browser.close();
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
  });

  test('a second tab starts with a message, changes nothing, and takes over when the first closes', async ({
    context,
    page,
    request,
    standin,
  }) => {
    const session = await signIn(request, standin.url);
    await openHarness(page, session);
    await fillCart(page);

    const second = await context.newPage();
    // Tabs of one context share their storage, and this one is given no session of its own.
    await second.goto(HARNESS);
    // Shown with the first screen, for the usual 3 s.
    await expect(second.getByRole('status')).toContainText(text('ar', 'databasesInOtherTab'));
    await expect(second.locator('[data-route="/homeBottomNave"]')).toBeVisible({
      timeout: 10_000,
    });
    // Both outcomes become plain strings inside the page, so a write that went through shows up as
    // 'written' instead of passing unnoticed.
    const refused = await second.evaluate(async () => {
      const { db } = (window as unknown as WithDb).harness;
      return db.addToCart('p-second', 'Second', 1).then(
        () => 'written',
        (error: Error) => error.name,
      );
    });
    expect(refused).toBe('DatabaseBusyError');
    expect(await stored(page)).toEqual(expected(session));

    await page.close();
    // Reading may fail until the second tab has taken over; turning the failure into null lets the
    // poll try again, for up to 10 seconds.
    await expect
      .poll(() => stored(second).catch(() => null), { timeout: 10_000 })
      .toEqual(expected(session));
  });
});
