// Steps of the checkout's browser tests: a signed-in cart, the way to the gateway's page, and
// what the stand-in was asked for.
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { customerSession, expect, HARNESS, openApp, screenshotDir } from './fixtures';
import {
  expectNothingCutOff,
  gatewayFrame,
  text,
  type Language,
  type LoggedRequest,
} from './steps';

export type Session = Awaited<ReturnType<typeof customerSession>>;

export interface Product {
  _id: string;
  name_en: string;
  name_ar: string;
  price: number;
  stockQuantity: number;
}

/** Two products in stock, priced differently, as the catalogue lists them. */
export async function twoProducts(
  request: APIRequestContext,
  standinUrl: string,
  session: Session,
) {
  const answer = await request.get(`${standinUrl}/customer/getAllProducts?page=1&limit=20`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const { data } = (await answer.json()) as { data: Product[] };
  const inStock = data.filter((p) => p.stockQuantity >= 5 && p.price > 0);
  const [first, second] = [inStock[0]!, inStock.find((p) => p.price !== inStock[0]!.price)!];
  return [first, second] as const;
}

export const orders = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'POST' && r.path === '/customer/place-order');
export const charges = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'POST' && r.path === '/payment/api/v1/charge');

export interface Harness {
  kit: { navigator: { pushNamed(name: string): unknown } };
  db: {
    addToCart(productId: string, productName: string, unitPrice: number): Promise<void>;
    cartRows(): Promise<Array<Record<string, unknown>>>;
  };
}

/** The harness signed in and past the start-up check, in the language. */
export async function start(page: Page, session: Session, language: Language) {
  await openApp(page, { ...session, language }, HARNESS);
  await expect(page.locator('[data-route="/homeBottomNave"]')).toBeVisible({ timeout: 10_000 });
}

export async function addToCart(page: Page, product: Product, language: Language) {
  await page.evaluate(
    ([id, name, price]) => (window.harness as unknown as Harness).db.addToCart(id, name, price),
    [product._id, language === 'ar' ? product.name_ar : product.name_en, product.price] as const,
  );
}

export async function openCart(page: Page) {
  await page.evaluate(() => {
    void (window.harness as unknown as Harness).kit.navigator.pushNamed('/paymentPage');
  });
  await expect(page.locator('[data-route="/paymentPage"]')).toBeVisible();
}

export const cartRows = (page: Page) =>
  page.evaluate(() => (window.harness as unknown as Harness).db.cartRows());

/** A screenshot to look at, once the page has settled; nothing on it reaches past the sides. */
export async function shot(page: Page, name: string) {
  // Let the pictures load, and pages and messages finish sliding in.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
  await expectNothingCutOff(page);
}

export const top = (page: Page) => page.locator('[data-route]').last();

/** The floating message on screen. */
export const message = (page: Page) => page.getByRole('status');

/** Goes back once any message has gone (a back step first closes the message on screen). */
export async function back(page: Page, button: ReturnType<Page['locator']>, route: string) {
  await expect(message(page)).toHaveCount(0, { timeout: 6000 });
  await button.click();
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
}

export const routeOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
export const CART = '/paymentPage';
export const METHOD = '/PaymentScreenTwo';
export const PAYING = '/PaymentWebView';
export const DONE = '/PaymentCompletedScreen';

/** Signed in, two products in the cart, on the cart page. */
export async function cartWithTwo(
  page: Page,
  request: APIRequestContext,
  standinUrl: string,
  language: Language,
) {
  const session = await customerSession(request, standinUrl);
  const products = await twoProducts(request, standinUrl, session);
  await start(page, session, language);
  for (const product of products) await addToCart(page, product, language);
  await openCart(page);
  return { session, products };
}

/** From the cart through the method page to the gateway's page. */
export async function toGateway(page: Page, language: Language): Promise<Frame> {
  const cart = page.locator('[data-route="/paymentPage"]');
  await cart.getByRole('button', { name: text(language, 'Proceed to Payment') }).click();
  const method = page.locator('[data-route="/PaymentScreenTwo"]');
  await expect(method).toBeVisible();
  await method.getByRole('button', { name: text(language, 'Payment'), exact: true }).click();
  await expect(page.locator('[data-route="/PaymentWebView"]')).toBeVisible();
  return gatewayFrame(page);
}
