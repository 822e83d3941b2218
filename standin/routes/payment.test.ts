// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../server';

/**
 * One server serves all the tests in this file, so what one test stores or switches is still there
 * for the next unless it is put back.
 */
let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this resolves. That
  // is why charge reads standin.url on each call.
  standin = await createStandin({ port: 0 });
});
afterAll(async () => {
  await standin.close();
});

const charge = (body: unknown) =>
  fetch(`${standin.url}/payment/api/v1/charge`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });

describe('the payment gateway', () => {
  it('answers a link to a hosted page whose Pay and Cancel go to the charge’s addresses', async () => {
    const answer = await charge({
      order: {
        id: '1',
        reference: 'REF1',
        description: 'Test product',
        currency: 'KWD',
        amount: 12.5,
      },
      returnUrl: 'http://127.0.0.1:5173/payment-return.html',
      cancelUrl: 'http://127.0.0.1:5173/payment-cancel.html',
      notificationUrl: '',
    });
    expect(answer.status).toBe(201);
    const { data } = (await answer.json()) as { data: { link: string } };
    expect(data.link.startsWith(`${standin.url}/payment/pay/`)).toBe(true);
    const page = await (await fetch(data.link)).text();
    // The page writes the amount with toFixed(3), so 12.5 shows as 12.500.
    expect(page).toContain('12.500 KWD');
    // Cuts the page at the wanted id, so the first anchor the pattern meets is the right one. The
    // page writes & as &#38;, which must be undone: otherwise the # would start a fragment and the
    // parameters after the first would be lost.
    const link = (id: string) =>
      new URL(
        /id="[a-z]+" href="([^"]+)"/
          .exec(page.slice(page.indexOf(`id="${id}"`)))![1]!
          .replace(/&#38;/g, '&'),
      );
    const pay = link('pay');
    expect(`${pay.origin}${pay.pathname}`).toBe('http://127.0.0.1:5173/payment-return.html');
    expect(pay.searchParams.get('result')).toBe('CAPTURED');
    const decline = link('decline');
    expect(`${decline.origin}${decline.pathname}`).toBe(
      'http://127.0.0.1:5173/payment-return.html',
    );
    expect(decline.searchParams.get('result')).toBe('NOT CAPTURED');
    const cancel = link('cancel');
    expect(cancel.pathname).toBe('/payment-cancel.html');
    expect(cancel.searchParams.get('result')).not.toBe('CAPTURED');
  });

  it('lets its page be framed unless told to refuse it', async () => {
    const answer = await charge({
      order: { amount: 3 },
      returnUrl: 'http://a.test/r',
      cancelUrl: 'http://a.test/c',
    });
    const { data } = (await answer.json()) as { data: { link: string } };
    // Fetches the page anew on each call. The framing switch is read per request, so the same link
    // shows the change.
    const headers = async () => (await fetch(data.link)).headers;
    expect((await headers()).get('x-frame-options')).toBeNull();
    const refuse = await fetch(`${standin.url}/__standin/payment/framing`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ allowed: false }),
    });
    expect(refuse.status).toBe(204);
    expect((await headers()).get('x-frame-options')).toBe('DENY');
    expect((await headers()).get('content-security-policy')).toBe("frame-ancestors 'none'");
    // The switch was turned off on the shared server and must not stay off for later tests.
    standin.state.reset();
  });

  it.each([
    ['no amount', { order: {}, returnUrl: 'http://a.test/r', cancelUrl: 'http://a.test/c' }],
    [
      'a script address',
      { order: { amount: 5 }, returnUrl: 'javascript:alert(1)', cancelUrl: 'http://a.test/c' },
    ],
  ])('refuses a charge with %s', async (_label, body) => {
    // A missing amount is not a number, and a javascript: address parses as a URL but has neither
    // the http: nor the https: protocol.
    expect((await charge(body)).status).toBe(400);
  });
});
