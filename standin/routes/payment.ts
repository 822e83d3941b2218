import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { registerModule } from '../state';
import type { StandinRoutes } from './StandinRoutes';

/** One charge the app asked for, with the addresses its hosted page sends the browser to. */
export interface Charge {
  id: string;
  amount: number;
  currency: string;
  reference: string;
  returnUrl: string;
  cancelUrl: string;
  notificationUrl: string;
  /** Whether the request carried a bearer key (the key itself is never kept). */
  keyed: boolean;
}

export const charges = registerModule('payment', () => new Map<string, Charge>());

/** Whether the hosted page lets other sites show it in a frame (tests turn it off). */
const framing = registerModule('paymentFraming', () => ({ allowed: true }));

const pagePath = '/payment/pay/';

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function httpUrl(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new Refusal(400, `${name} is required`);
  try {
    const url = new URL(value);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  } catch {
    // falls through to the refusal
  }
  throw new Refusal(400, `${name} must be an http(s) address`);
}

/** An address with the gateway's result parameters added. */
function withQuery(address: string, params: Record<string, string>): string {
  const url = new URL(address);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return url.href;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * The card-payment gateway: the charge answers a link to a hosted page whose Pay and Decline go to
 * the return address of the charge ("result=CAPTURED" on Pay, "result=NOT CAPTURED" on Decline)
 * and whose Cancel goes to its cancel address.
 */
export const paymentRoutes: StandinRoutes = async (app, { state }) => {
  // Tests: {"allowed": false} makes the hosted page refuse to be framed, as some gateways do.
  app.post('/__standin/payment/framing', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    state.get(framing).allowed = body.allowed !== false;
    return reply.code(204).send();
  });

  app.post('/payment/api/v1/charge', async (request, reply) => {
    try {
      const body = request.body as Record<string, unknown> | null;
      if (typeof body !== 'object' || body === null) throw new Refusal(400, 'Expected JSON');
      const order = (body.order ?? {}) as Record<string, unknown>;
      const amount = order.amount;
      if (typeof amount !== 'number' || !(amount > 0))
        throw new Refusal(400, 'order.amount must be a number above 0');
      const charge: Charge = {
        id: randomUUID(),
        amount,
        currency: typeof order.currency === 'string' ? order.currency : 'KWD',
        reference: typeof order.reference === 'string' ? order.reference : '',
        returnUrl: httpUrl(body.returnUrl, 'returnUrl'),
        cancelUrl: httpUrl(body.cancelUrl, 'cancelUrl'),
        notificationUrl: typeof body.notificationUrl === 'string' ? body.notificationUrl : '',
        keyed: /^Bearer \S+$/.test(request.headers.authorization ?? ''),
      };
      state.get(charges).set(charge.id, charge);
      return reply.code(201).send({
        status: true,
        message: 'Charge created',
        data: { link: `${origin(request)}${pagePath}${charge.id}` },
      });
    } catch (error) {
      if (error instanceof Refusal)
        return reply.code(error.status).send({ status: false, message: error.message });
      throw error;
    }
  });

  app.get<{ Params: { id: string } }>(`${pagePath}:id`, async (request, reply) => {
    const charge = state.get(charges).get(request.params.id);
    if (!charge) return reply.code(404).type('text/plain').send('No such payment');
    const result = { payment_id: charge.id, payment_type: 'card', ref: charge.reference };
    const pay = withQuery(charge.returnUrl, { ...result, result: 'CAPTURED' });
    const decline = withQuery(charge.returnUrl, { ...result, result: 'NOT CAPTURED' });
    const cancel = withQuery(charge.cancelUrl, { ...result, result: 'CANCELED' });
    if (!state.get(framing).allowed) {
      reply.header('X-Frame-Options', 'DENY');
      reply.header('Content-Security-Policy', "frame-ancestors 'none'");
    }
    const amount = `${charge.amount.toFixed(3)} ${escapeHtml(charge.currency)}`;
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Test payment</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 2em; text-align: center; }
      a { display: block; margin: 1em auto; padding: 0.8em; max-width: 16em; border-radius: 8px;
          text-decoration: none; font-size: 1.1em; }
      #pay { background: #21395d; color: #fff; }
      #decline { background: #b3261e; color: #fff; }
      #cancel { border: 1px solid #21395d; color: #21395d; }
    </style>
  </head>
  <body>
    <h1>Test payment</h1>
    <p>Amount: <strong>${amount}</strong></p>
    <a id="pay" href="${escapeHtml(pay)}">Pay</a>
    <a id="decline" href="${escapeHtml(decline)}">Decline</a>
    <a id="cancel" href="${escapeHtml(cancel)}">Cancel</a>
  </body>
</html>
`);
  });
};
