import { ar } from '../src/shell/i18n/ar';
import { en } from '../src/shell/i18n/en';
import { realText } from '../src/shell/services/realText';
import {
  addToCart,
  back,
  CART,
  cartRows,
  cartWithTwo,
  charges,
  DONE,
  message,
  METHOD,
  openCart,
  orders,
  PAYING,
  routeOf,
  shot,
  start,
  top,
  toGateway,
  twoProducts,
} from './checkoutSteps';
import { customerSession, expect, test } from './fixtures';
import { gatewayFrame, requests, text } from './steps';

// The tests in this block run once per language and look texts up by key. The tests after the
// block run in a single language, as they check page order and requests rather than wording.
for (const language of ['ar', 'en'] as const) {
  test.describe(`checkout in ${language}`, () => {
    test('two products, a changed quantity and a removed line are paid for and ordered once', async ({
      page,
      request,
      standin,
    }) => {
      test.setTimeout(60_000); // the whole checkout, there and back
      const session = await customerSession(request, standin.url);
      // The two products have different prices, so a line price or total taken from the wrong
      // product shows up in the checks below.
      const [tiles, glue] = await twoProducts(request, standin.url, session);
      await start(page, session, language);

      // From the main screen's side menu, as a customer finds the cart.
      await page.locator('[data-tab-page="/HomePage"]').getByTestId('header-menu').tap();
      await page
        .getByRole('navigation')
        .getByRole('button', { name: text(language, 'MyPurchases') })
        .tap();
      const cart = routeOf(page, CART);
      await expect(cart).toBeVisible();
      // Choosing the row must also close the menu. One left open would count as a navigation
      // element here.
      await expect(page.getByRole('navigation')).toHaveCount(0);
      await expect(cart.getByText(text(language, 'Your cart is empty'))).toBeVisible();
      await shot(page, `checkout-cart-empty-${language}`);
      // An empty cart says so and opens nothing.
      await cart.getByRole('button', { name: text(language, 'Proceed to Payment') }).click();
      await expect(message(page)).toContainText(
        text(language, 'Please add at least one item to your cart'),
      );
      await expect(routeOf(page, METHOD)).toHaveCount(0);
      // The warning from the empty cart may still be on screen. The helper waits for it to go
      // before clicking, because a back step would otherwise close the message and leave the cart
      // open.
      await back(page, cart.getByTestId('header-back'), CART);

      // Lines are written straight into the app's cart store through the harness, with the name in
      // the given language, so no product page is visited.
      await addToCart(page, tiles, language);
      await addToCart(page, glue, language);
      // A third line under an id of its own, copied from the second product. It is removed before
      // paying, so its id must be missing from the order body checked at the end.
      await addToCart(
        page,
        { ...glue, _id: 'removed-line', name_en: 'Removed', name_ar: 'محذوف' },
        language,
      );
      await openCart(page);
      // Locators are looked up afresh at each use, so this helper keeps working after lines are
      // removed or redrawn.
      const line = (id: string) => cart.locator(`[data-product="${id}"]`);
      await expect(cart.locator('[data-product]')).toHaveCount(3);
      await line('removed-line')
        .getByRole('button', { name: text(language, 'Remove') })
        .click();
      await expect(cart.locator('[data-product]')).toHaveCount(2);
      // Minus at 1 changes nothing; plus twice makes 3.
      await line(tiles._id)
        .getByRole('button', { name: text(language, 'Fewer') })
        .click();
      await line(tiles._id)
        .getByRole('button', { name: text(language, 'More') })
        .click();
      // Waiting for 2 before the second press makes that press start from the updated line. It
      // also proves the minus press was ignored: had the quantity dropped to 0, one plus would
      // show 1.
      await expect(line(tiles._id).getByTestId('line-quantity')).toHaveText('2');
      await line(tiles._id)
        .getByRole('button', { name: text(language, 'More') })
        .click();
      await expect(line(tiles._id).getByTestId('line-quantity')).toHaveText('3');
      // Rounded to three decimals to drop floating-point residue: a price of 0.1 gives 0.1 * 3 =
      // 0.30000000000000004, which becomes 300 / 1000 = 0.3.
      const tilesTotal = Math.round(tiles.price * 3 * 1000) / 1000;
      await expect(line(tiles._id).getByTestId('line-price')).toHaveText(realText(tilesTotal));
      await expect(line(glue._id).getByTestId('line-price')).toHaveText(realText(glue.price));
      await shot(page, `checkout-cart-${language}`);

      await cart.getByRole('button', { name: text(language, 'Proceed to Payment') }).click();
      const method = routeOf(page, METHOD);
      const options = method.getByRole('radio');
      await expect(options).toHaveCount(2);
      // The first method is chosen from the start, and choosing the second must clear it, so one
      // option is checked at a time.
      await expect(options.nth(0)).toHaveAttribute('aria-checked', 'true');
      await options.nth(1).click();
      await expect(options.nth(1)).toHaveAttribute('aria-checked', 'true');
      await expect(options.nth(0)).toHaveAttribute('aria-checked', 'false');
      await shot(page, `checkout-method-${language}`);

      // Held, the charge leaves the page on its first waiting screen.
      let release: () => void = () => {};
      // The promise callback runs at once, so release already holds the real resolver when the
      // route handler is registered. The empty function before it only satisfies the compiler.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/payment/api/v1/charge', async (route) => {
        await held;
        await route.continue();
      });
      await method.getByRole('button', { name: text(language, 'Payment'), exact: true }).click();
      const paying = routeOf(page, PAYING);
      await expect(paying.getByText(text(language, 'initializing_payment'))).toBeVisible();
      await shot(page, `checkout-paying-${language}`);
      release();

      const frame = await gatewayFrame(page);
      // Rounded again, since adding two rounded amounts can bring back a residue. With 3.75 and
      // 1.2 the total is 4.95, and the gateway must show it padded as "4.950 KWD".
      const total = Math.round((tilesTotal + glue.price) * 1000) / 1000;
      await expect(frame.getByText(`${total.toFixed(3)} KWD`)).toBeVisible();
      await expect(paying.getByText(text(language, 'processing_payment'))).toHaveCount(0);
      await shot(page, `checkout-gateway-${language}`);
      await frame.getByRole('link', { name: 'Pay' }).click();

      const completed = routeOf(page, DONE);
      await expect(completed.getByText(text(language, 'Payment successful'))).toBeVisible();
      await expect(message(page)).toContainText(text(language, 'orderPlacedSuccessfully'));
      // The payment page must have left the stack, so that going back from the completed page
      // lands on the method page.
      await expect(routeOf(page, PAYING)).toHaveCount(0);
      // The message is first seen and then given up to 6 seconds to go, which keeps it out of the
      // screenshot.
      await expect(message(page)).toHaveCount(0, { timeout: 6000 });
      await shot(page, `checkout-completed-${language}`);

      const log = await requests(request, standin.url);
      expect(charges(log)).toHaveLength(1);
      // Compared without tolerance: the app has to send the same rounded number that the gateway
      // showed, as a number and not as text.
      expect((charges(log)[0]!.body as { order: { amount: number } }).order.amount).toBe(total);
      expect(orders(log)).toHaveLength(1);
      const address = await page.evaluate(() => localStorage.getItem('shippingAddress'));
      // Comparing the JSON text also fixes the order of the keys and rules out extra ones, which a
      // comparison of objects would not do for the order. The products must come in the order they
      // were added, and the address must be the one held in local storage.
      expect(JSON.stringify(orders(log)[0]!.body)).toBe(
        JSON.stringify({
          customerId: session.customerID,
          products: [
            { productId: tiles._id, quantity: 3 },
            { productId: glue._id, quantity: 1 },
          ],
          shippingAddress: address,
        }),
      );
      expect(await cartRows(page)).toEqual([]);

      // Going back after the order cannot pay again: there is nothing left to charge.
      await back(page, completed.getByRole('button', { name: text(language, 'Back') }), DONE);
      // The method page stayed under the completed page, so its button can be pressed again. The
      // cart is now empty, so the payment page has to stop with its own text.
      await method.getByRole('button', { name: text(language, 'Payment'), exact: true }).click();
      await expect(paying.getByText(text(language, 'nothing_to_pay'))).toBeVisible();
      await paying.getByRole('button', { name: text(language, 'go_back') }).click();
      await back(page, method.getByTestId('header-back'), METHOD);
      await expect(cart.getByText(text(language, 'Your cart is empty'))).toBeVisible();
      // The log is read anew after the second attempt. Both counts must still be 1.
      const after = await requests(request, standin.url);
      expect([charges(after).length, orders(after).length]).toEqual([1, 1]);
    });

    // Each row gives the word for the test's title, the gateway link to click and the text the
    // message must contain. The words NOT CAPTURED are expected untranslated in both languages.
    for (const [ending, link, shown] of [
      ['declined', 'Decline', `${text(language, 'transaction_failed')} NOT CAPTURED`],
      ['cancelled', 'Cancel', text(language, 'payment_cancelled')],
    ] as const) {
      test(`a ${ending} payment places nothing and keeps the cart`, async ({
        page,
        request,
        standin,
      }) => {
        await cartWithTwo(page, request, standin.url, language);
        const frame = await toGateway(page, language);
        await frame.getByRole('link', { name: link, exact: true }).click();
        await expect(message(page)).toContainText(shown);
        // Nobody presses back here: the payment page has to close by itself and leave the method
        // page on top, ready for another try.
        await expect(routeOf(page, PAYING)).toHaveCount(0);
        await expect(top(page)).toHaveAttribute('data-route', METHOD);
        expect(orders(await requests(request, standin.url))).toEqual([]);
        expect(await cartRows(page)).toHaveLength(2);
      });
    }

    test('an order refused after the payment keeps the cart and says what failed', async ({
      page,
      request,
      standin,
    }) => {
      await cartWithTwo(page, request, standin.url, language);
      await request.post(`${standin.url}/__standin/orders/refuse-next`, {
        data: { status: 409, message: 'Out of stock' },
      });
      const frame = await toGateway(page, language);
      await frame.getByRole('link', { name: 'Pay' }).click();
      // The answer's body is shown raw inside an English sentence, whichever language the app is
      // in.
      await expect(message(page)).toContainText(
        'An error occurred: Exception: Failed to place order: {"message":"Out of stock"}',
      );
      const paying = routeOf(page, PAYING);
      await expect(paying.getByText(text(language, 'order_not_placed'))).toBeVisible();
      await expect(routeOf(page, DONE)).toHaveCount(0);
      // The refused order is still logged, so a length of 1 means it was sent once and not
      // repeated.
      expect(orders(await requests(request, standin.url))).toHaveLength(1);
      expect(await cartRows(page)).toHaveLength(2);
      await shot(page, `checkout-order-refused-${language}`);
      // Back to the cart, whose lines are all still there.
      await back(page, paying.getByRole('button', { name: text(language, 'go_back') }), PAYING);
      await back(page, routeOf(page, METHOD).getByTestId('header-back'), METHOD);
      await expect(routeOf(page, CART).locator('[data-product]')).toHaveCount(2);
    });
  });
}

test('after the gateway’s pages one back press leaves the payment page, and the next the method page', async ({
  page,
  request,
  standin,
}) => {
  await cartWithTwo(page, request, standin.url, 'ar');
  await request.post(`${standin.url}/__standin/orders/refuse-next`, {
    data: { status: 409, message: 'Out of stock' },
  });
  // Paid, but the order refused: the payment page stays, its frame on the gateway's next page.
  let frame = await toGateway(page, 'ar');
  await frame.getByRole('link', { name: 'Pay' }).click();
  await expect(routeOf(page, PAYING).getByText(ar.order_not_placed)).toBeVisible();
  // Following links inside a frame adds entries to the browser's history, so a plain back press
  // could merely turn the frame back a page. One press must take the whole payment page away.
  await page.goBack();
  await expect(routeOf(page, PAYING)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', METHOD);

  // Declined: the payment page closes itself; one back press then leaves the method page.
  await routeOf(page, METHOD).getByRole('button', { name: ar.Payment, exact: true }).click();
  // The earlier frame went away with its payment page, so the new attempt needs a fresh one. The
  // cart still has its two lines because the first order was refused.
  frame = await gatewayFrame(page);
  await frame.getByRole('link', { name: 'Decline', exact: true }).click();
  await expect(routeOf(page, PAYING)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', METHOD);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', CART);
  await expect(routeOf(page, CART).locator('[data-product]')).toHaveCount(2);
});

test('a gateway that refuses to be framed is paid in a window of its own', async ({
  page,
  request,
  standin,
}) => {
  // Sent before the payment starts, so the gateway's page already refuses framing when the app
  // first tries to show it.
  await request.post(`${standin.url}/__standin/payment/framing`, { data: { allowed: false } });
  await cartWithTwo(page, request, standin.url, 'en');
  await routeOf(page, CART).getByRole('button', { name: en['Proceed to Payment'] }).click();
  await routeOf(page, METHOD).getByRole('button', { name: en.Payment, exact: true }).click();
  const paying = routeOf(page, PAYING);
  const fallback = paying.getByRole('button', { name: en.payment_open_window });
  await expect(fallback).toBeVisible();
  // Opened without an opener: the gateway's page cannot reach or move the app's.
  const [popup] = await Promise.all([page.context().waitForEvent('page'), fallback.click()]);
  await expect(paying.getByText(en.payment_window_opened)).toBeVisible();
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  // Paying happens in the other window, yet the app's own page must notice and move on to the
  // completed page.
  await popup.getByRole('link', { name: 'Pay' }).click();
  await expect(routeOf(page, DONE)).toBeVisible();
  // The popup may close a moment after the app moves on, and isClosed answers for the current
  // instant only, so the question is repeated until it is true.
  await expect.poll(() => popup.isClosed()).toBe(true);
  expect(orders(await requests(request, standin.url))).toHaveLength(1);
});

test('a gateway that gives no payment page says so and offers the way back', async ({
  page,
  request,
  standin,
}) => {
  await page.route('**/payment/api/v1/charge', (route) =>
    route.fulfill({ status: 502, contentType: 'text/plain', body: 'Bad gateway' }),
  );
  await cartWithTwo(page, request, standin.url, 'ar');
  await routeOf(page, CART).getByRole('button', { name: ar['Proceed to Payment'] }).click();
  await routeOf(page, METHOD).getByRole('button', { name: ar.Payment, exact: true }).click();
  const paying = routeOf(page, PAYING);
  await expect(paying.getByText(ar.payment_page_unavailable)).toBeVisible();
  await paying.getByRole('button', { name: ar.go_back }).click();
  await expect(top(page)).toHaveAttribute('data-route', METHOD);
  expect(orders(await requests(request, standin.url))).toEqual([]);
});
