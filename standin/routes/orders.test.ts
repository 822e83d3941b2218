// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedAccounts } from '../data/accounts';
import { signAccountToken } from '../data/accountTokens';
import { seedOrderIds } from '../data/orders';
import { readPdfObjects } from '../data/pdfObjects';
import type { LoggedRequest } from '../requestLog';
import { standinForTests } from '../testStandin';

/**
 * One server address serves the whole file: each request below, through call() or plain fetch,
 * goes to standin.url.
 */
const standin = standinForTests();

const { customer, professional, professionalWithoutPlan } = seedAccounts;
/**
 * These tokens are signed here without a login. The routes compare the id in them with the id in
 * the path, body or form, and check the role, so a token for the right id with the wrong role is
 * still refused.
 */
const customerToken = signAccountToken(customer.id, 'customer');
const khaledToken = signAccountToken(professional.id, 'professional');
const yousefToken = signAccountToken(professionalWithoutPlan.id, 'professional');
/**
 * This id has to exist in the catalogue with at least 2 in stock, because the first order below
 * asks for 2 and the route refuses a quantity above the stock.
 */
const PRODUCT = '66b2ca7a0300000000000002';

/**
 * The any index lets nested answers such as body.order._id be read without a cast at each step.
 * Answers that are bare arrays still need a cast through unknown to Json[].
 */
type Json = Record<string, unknown> & { [key: string]: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(
  method: string,
  path: string,
  { token, json, form }: { token?: string; json?: unknown; form?: FormData } = {},
): Promise<{ status: number; body: Json }> {
  // Headers are built per call, so leaving out the token sends no Authorization header, which is
  // how the 401 cases are made.
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  // Only JSON gets a content type here. For a form, fetch writes the multipart header itself,
  // because it has to carry the boundary it picked; setting one by hand would leave the server
  // unable to split the parts.
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  const answer = await fetch(`${standin.url}${path}`, {
    method,
    headers,
    body: json !== undefined ? JSON.stringify(json) : form,
  });
  // The body is parsed as JSON whatever the status, so refusals can be checked by their message.
  // An answer with an empty body would throw here, so such endpoints have to be called with fetch
  // directly.
  return { status: answer.status, body: (await answer.json()) as Json };
}

/**
 * The bytes are no real PDF. The upload routes look at the declared type of the part, so
 * application/pdf is what gets this accepted.
 */
const pdf = () => new Blob(['%PDF-1.4 test'], { type: 'application/pdf' });

describe('product orders', () => {
  it('seeds orders in every status, with and without history, seller or product', async () => {
    const { status, body } = await call('GET', `/customer/${customer.id}/order-history`, {
      token: customerToken,
    });
    expect(status).toBe(200);
    const list = body as unknown as Json[];
    // The default sort goes by character code, so the capitalised statuses come before 'open'.
    expect([...new Set(list.map((o) => o.status))].sort()).toEqual([
      'Cancelled',
      'Completed',
      'Processing',
      'Shipped',
      'open',
    ]);
    // The tests run from the emptiest order to the fullest, and the first match names it. The
    // seller check has to come first, since the next one reads vendorOrders[0] and would throw on
    // an empty list. An order with two sellers but no history would count as 'no history'.
    const shape = (order: Json) =>
      order.vendorOrders.length === 0
        ? 'no seller'
        : order.vendorOrders[0].products.length === 0
          ? 'no product'
          : order.statusHistory.length === 0
            ? 'no history'
            : order.vendorOrders.length > 1
              ? 'two sellers'
              : 'plain';
    // Counting by shape pins the seed at nine orders: five plain ones and one of each special
    // shape. A new seeded order for this customer has to be added here too.
    expect(list.map(shape).sort()).toEqual([
      'no history',
      'no product',
      'no seller',
      'plain',
      'plain',
      'plain',
      'plain',
      'plain',
      'two sellers',
    ]);
    // Plain orders alone are checked for the rule that the last history entry equals the current
    // status. An order without history would fail on at(-1), and one without products on
    // products[0].
    for (const order of list.filter((o) => shape(o) === 'plain')) {
      expect(order.statusHistory.at(-1).status).toBe(order.status);
      expect(order.vendorOrders[0].products[0].product).toMatchObject({
        id: expect.any(String),
        name: expect.any(String),
        price: expect.any(Number),
      });
    }
  });

  it('gives the second customer only his own order', async () => {
    const { otherCustomer } = seedAccounts;
    const token = signAccountToken(otherCustomer.id, 'customer');
    const { body } = await call('GET', `/customer/${otherCustomer.id}/order-history`, { token });
    // Comparing the list of ids, not just each id, also proves that there is exactly one order and
    // that none of the first customer's orders leak in.
    expect((body as unknown as Json[]).map((o) => o.customerId)).toEqual([otherCustomer.id]);
    const services = await call('GET', `/customer/service-history/${otherCustomer.id}`, { token });
    // A customer without accepted requests gets an empty list, not a 404.
    expect(services.body.demandQuotes).toEqual([]);
  });

  it('places an order for the signed-in customer only', async () => {
    const order = { customerId: customer.id, products: [{ productId: PRODUCT, quantity: 2 }] };
    // The three refusals follow the order of checks in the route: no token gives 401, a body
    // naming another customer gives 403, and only then are the products looked at, which gives
    // 400.
    expect((await call('POST', '/customer/place-order', { json: order })).status).toBe(401);
    const other = { ...order, customerId: 'someone-else' };
    expect(
      (await call('POST', '/customer/place-order', { token: customerToken, json: other })).status,
    ).toBe(403);
    const bad = { ...order, products: [{ productId: 'nope', quantity: 1 }] };
    const refused = await call('POST', '/customer/place-order', {
      token: customerToken,
      json: bad,
    });
    expect(refused).toMatchObject({ status: 400, body: { message: 'Unknown product nope' } });

    const placed = await call('POST', '/customer/place-order', {
      token: customerToken,
      json: order,
    });
    expect(placed.status).toBe(201);
    const history = await call('GET', `/customer/${customer.id}/order-history`, {
      token: customerToken,
    });
    // Index 0 works because the history is sorted newest first, and an order placed now has to be
    // younger than the seeded ones.
    expect((history.body as unknown as Json[])[0]).toMatchObject({
      _id: placed.body.order._id,
      status: 'open',
    });
    // The professional's token is valid, so this is 403 and not 401: the role check turns it away
    // before the ids are compared.
    expect(
      (await call('GET', `/customer/${customer.id}/order-history`, { token: khaledToken })).status,
    ).toBe(403);
  });

  it('refuses the next order when told to, records nothing, and takes the one after', async () => {
    const order = { customerId: customer.id, products: [{ productId: PRODUCT, quantity: 1 }] };
    // The count is read through the public history, so it shows what a customer would see and not
    // what the server holds inside. Comparing with the count taken before keeps the test free of
    // the number of seeded orders.
    const orders = async () =>
      (
        (await call('GET', `/customer/${customer.id}/order-history`, { token: customerToken }))
          .body as unknown as Json[]
      ).length;
    const before = await orders();
    // Plain fetch is used because this endpoint answers 204 without a body, which call() would
    // fail to parse.
    const told = await fetch(`${standin.url}/__standin/orders/refuse-next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 503, message: 'Down' }),
    });
    expect(told.status).toBe(204);
    const place = () =>
      call('POST', '/customer/place-order', { token: customerToken, json: order });
    // The first attempt uses up the waiting refusal, with the status and message given above, and
    // stops before an order is stored. The same order then succeeds at the second attempt, because
    // the queue is empty again.
    expect(await place()).toMatchObject({ status: 503, body: { message: 'Down' } });
    expect(await orders()).toBe(before);
    expect((await place()).status).toBe(201);
    expect(await orders()).toBe(before + 1);
  });
});

describe('service orders and reviews', () => {
  it('lists the accepted requests with their proposals and moves them forward one step', async () => {
    const history = await call('GET', `/customer/service-history/${customer.id}`, {
      token: customerToken,
    });
    // The list holds requests with an accepted proposal, whatever their status, so an open one may
    // appear among the started ones.
    const statuses = history.body.demandQuotes.map((q: Json) => q.status);
    // One accepted request is not started yet: it is still open.
    expect(statuses.sort()).toEqual([
      'completed',
      'in progress',
      'open',
      'received',
      'received',
      'received',
      'received',
    ]);
    const byId = (id: string) => history.body.demandQuotes.find((q: Json) => q._id === id);
    // These seeded gaps come through in different ways: a missing name stays as empty text, a
    // missing price drops the key altogether, and a missing history is an empty list. A client has
    // to cope with each.
    expect(byId(seedOrderIds.withoutName).projectName).toBe('');
    expect(byId(seedOrderIds.withoutPrice)).not.toHaveProperty('price');
    expect(byId(seedOrderIds.withoutHistory).statusHistory).toEqual([]);
    const received = history.body.demandQuotes.find((q: Json) => q.status === 'received');
    // Accepting one proposal rejects its rivals, so a started request with two proposals shows one
    // of each. The order in the list is not fixed by this check, hence the sort.
    expect(received.proposals.map((p: Json) => p.status).sort()).toEqual(['accepted', 'rejected']);
    expect(received.proposals[0].professionalId).toEqual({
      _id: professional.id,
      name: professional.name,
    });

    const path = `/customer/update-demandQuote-status/${seedOrderIds.received}`;
    // A received order may go to 'in progress' only, so jumping to 'completed' is refused. The
    // refusal must leave the order untouched, or the valid move after it would fail.
    const skip = await call('PUT', path, { token: customerToken, json: { status: 'completed' } });
    expect(skip.status).toBe(400);
    const moved = await call('PUT', path, {
      token: customerToken,
      json: { status: 'in progress' },
    });
    expect(moved.status).toBe(200);
    // The move has to be appended to the history as well as set as the status, so the last entry
    // is the one to check.
    expect(moved.body.demandQuote.statusHistory.at(-1).status).toBe('in progress');
  });

  it('takes one review of a completed service, and product reviews of the token’s customer', async () => {
    const review = {
      demandId: seedOrderIds.completed,
      customerId: customer.id,
      speedRating: 5,
      accuracyRating: 4,
      priceRating: 1,
      additionalNotes: 'Tidy work',
    };
    const url = '/customer/create-service-review';
    expect((await call('POST', url, { token: customerToken, json: review })).status).toBe(201);
    // The same review sent again gets 409, since a service request takes one review. The first
    // call has to succeed for this to mean anything.
    expect((await call('POST', url, { token: customerToken, json: review })).status).toBe(409);
    // The ratings are copied unchanged, so the status of the request is the sole reason for this
    // refusal.
    const early = { ...review, demandId: seedOrderIds.inProgress };
    expect((await call('POST', url, { token: customerToken, json: early })).body.message).toBe(
      'Only a completed service can be rated',
    );
    const product = {
      productId: PRODUCT,
      customerId: customer.id,
      efficiencyRating: 4,
      priceRating: 3,
      deliveryRating: 5,
    };
    const productUrl = '/customer/submit-product-review';
    expect((await call('POST', productUrl, { json: product })).status).toBe(401);
    const other = { ...product, customerId: seedAccounts.otherCustomer.id };
    expect((await call('POST', productUrl, { token: customerToken, json: other })).status).toBe(
      403,
    );
    expect((await call('POST', productUrl, { token: customerToken, json: product })).status).toBe(
      201,
    );
    // Zero is a number and must be refused as out of range (1 to 5), not taken as a rating that
    // was left out.
    const zero = { ...product, deliveryRating: 0 };
    expect((await call('POST', productUrl, { token: customerToken, json: zero })).status).toBe(400);
  });

  it('keeps uploaded pictures and serves them back', async () => {
    const form = new FormData();
    form.append('demandId', seedOrderIds.completed);
    form.append('customerId', customer.id);
    // Both pictures use the field name 'images'; the server keeps repeated file parts as a list,
    // so the answer carries two links in the order sent.
    form.append('images', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'a.jpg');
    form.append('images', new Blob(['png-bytes'], { type: 'image/png' }), 'b.png');
    // The token is checked before the form is read, so this attempt stores nothing. The same
    // FormData can be sent again, as fetch encodes it anew for each request.
    expect((await call('POST', '/customer/upload-images', { form })).status).toBe(401);
    const { status, body } = await call('POST', '/customer/upload-images', {
      form,
      token: customerToken,
    });
    expect(status).toBe(200);
    expect(body.images).toHaveLength(2);
    // The link in the answer is absolute and is fetched as it stands, without a token. Type and
    // bytes have to match the first part, which shows that order is kept.
    const served = await fetch(body.images[0]);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(await served.text()).toBe('jpeg-bytes');
    const log = (await (
      await fetch(`${standin.url}/__standin/requests`)
    ).json()) as LoggedRequest[];
    // The log holds two requests to this path, the 401 and the accepted one. The last is wanted,
    // because the form is logged while it is read and the first attempt never got that far.
    const upload = log.findLast((r) => r.path === '/customer/upload-images')!;
    expect((upload.body as Json[]).map((p) => p.name)).toEqual([
      'demandId',
      'customerId',
      'images',
      'images',
    ]);
  });
});

describe('price requests and proposals', () => {
  it('seeds open requests with and without proposals for the customer, paged', async () => {
    const { body } = await call(
      'GET',
      `/customer/get-demand-quote/${customer.id}?page=1&limit=20`,
      {
        token: customerToken,
      },
    );
    expect(body.pagination).toMatchObject({ hasNextPage: false, totalPages: 1 });
    // Status alone is not enough: an accepted request stays 'open' until the professional starts
    // it, so isAccepted has to be checked as well.
    const open = body.data.filter((q: Json) => q.status === 'open' && !q.isAccepted);
    // The default sort compares numbers as text, which is fine for these single digits.
    expect(open.map((q: Json) => q.proposals.length).sort()).toEqual([0, 0, 0, 0, 2]);
    const withProposals = open.find((q: Json) => q.proposals.length === 2);
    expect(withProposals.proposals[0]).toMatchObject({
      professionalId: { _id: professionalWithoutPlan.id, name: professionalWithoutPlan.name },
      price: 450,
      duration: expect.any(String),
    });
    const filtered = await call(
      'GET',
      `/customer/get-demand-quote/${customer.id}?status=completed&page=1&limit=20`,
      {
        token: customerToken,
      },
    );
    expect(filtered.body.data.map((q: Json) => q._id)).toEqual([seedOrderIds.completed]);
    const openOnes = await call(
      'GET',
      `/customer/get-demand-quote/${customer.id}?status=open&page=1&limit=20`,
      { token: customerToken },
    );
    // Six ids here against five requests above: the filter looks at the status only, so the
    // accepted but unstarted request is included. Both sides are sorted because this test is about
    // membership, not order.
    expect(openOnes.body.data.map((q: Json) => q._id).sort()).toEqual(
      [
        seedOrderIds.openForAll,
        seedOrderIds.addressedToProfessional,
        seedOrderIds.withProposals,
        seedOrderIds.addressedToOther,
        seedOrderIds.openWithoutDesign,
        seedOrderIds.accepted,
      ].sort(),
    );
  });

  it('keeps the requests a customer makes and serves them back newest first, by page', async () => {
    const made: string[] = [];
    // Fifteen new requests on top of the twelve seeded ones (seven accepted, five open) push the
    // list past one page of 20.
    for (let n = 1; n <= 15; n++) {
      const form = new FormData();
      for (const [k, v] of Object.entries({
        customerId: customer.id,
        address: 'Hawalli',
        typeOfProject: 'Plumbing',
        area: String(n),
        dateOfRequest: '2025-06-01T00:00:00.000',
        description: 'Leak',
        projectName: `Request ${n}`,
        requestedTo: '',
        price: '10.0',
      }))
        form.append(k, v);
      form.append('projectDesign', pdf(), 'plan.pdf');
      const created = await call('POST', '/customer/create-demand-quote', {
        token: customerToken,
        form,
      });
      expect(created.body.demandQuote).toMatchObject({ status: 'open', isAccepted: false });
      made.push(created.body.demandQuote.projectName as string);
    }
    const page = async (n: number) =>
      (
        await call('GET', `/customer/get-demand-quote/${customer.id}?page=${n}&limit=20`, {
          token: customerToken,
        })
      ).body;
    const first = await page(1);
    // 12 + 15 = 27 items at 20 a page gives ceil(27 / 20) = 2 pages, and the second page holds the
    // remaining 7.
    expect(first.pagination).toMatchObject({ hasNextPage: true, totalPages: 2, totalItems: 27 });
    // The requests were made in the order 1 to 15, so newest first means 15 to 1. The slice stops
    // at 15 because the rest of page one is seeded requests.
    expect(first.data.slice(0, 15).map((q: Json) => q.projectName)).toEqual(made.reverse());
    const second = await page(2);
    expect(second.data).toHaveLength(7);
    expect(second.pagination.hasNextPage).toBe(false);
  });

  it('runs a request from its PDF to a started project', async () => {
    const form = new FormData();
    // Form values travel as text, so the price is '1500.0' and the route turns it into a number.
    // An empty requestedTo leaves the request open to any professional.
    for (const [k, v] of Object.entries({
      customerId: customer.id,
      address: 'Hawalli',
      typeOfProject: 'Electrical works',
      area: '80',
      dateOfRequest: '2025-06-01T00:00:00.000',
      description: 'Rewire',
      projectName: 'Flat wiring',
      requestedTo: '',
      price: '1500.0',
    }))
      form.append(k, v);
    form.append('projectDesign', pdf(), 'plan.pdf');
    const created = await call('POST', '/customer/create-demand-quote', {
      token: customerToken,
      form,
    });
    expect(created.status).toBe(201);
    const id = created.body.demandQuote._id as string;
    const served = await fetch(created.body.demandQuote.projectDesign);
    expect(served.headers.get('content-type')).toBe('application/pdf');

    const all = await call('GET', '/customer/demandQuotes/all?page=1&limit=20', {
      token: khaledToken,
    });
    // The professionals' list names the id "id", while the customer's answers use "_id"; mixing
    // them up finds nothing.
    const listed = all.body.data.find((q: Json) => q.id === id);
    expect(listed).toMatchObject({
      requestedTo: '',
      typeOfProject: 'Electrical works',
      customerId: { _id: customer.id, name: customer.name, pic: '', phoneNo: customer.phoneNo },
      professionalIdsList: [],
    });

    const proposal = new FormData();
    proposal.append('professionalId', professional.id);
    proposal.append('demandId', id);
    // The route does not read this field: a new proposal starts as pending whatever the form says.
    proposal.append('isAccepted', 'false');
    proposal.append('price', '1400.0');
    proposal.append('duration', '2025-07-01T00:00:00.000');
    proposal.append('completionFile', pdf(), 'offer.pdf');
    const sent = await call('POST', '/professional/create-proposal', {
      token: khaledToken,
      form: proposal,
    });
    expect(sent.status).toBe(201);
    expect(sent.body.proposal.completionFile.url).toContain('/files/orders/');
    // The very same form is refused the second time because a professional may send one proposal
    // per request.
    const again = await call('POST', '/professional/create-proposal', {
      token: khaledToken,
      form: proposal,
    });
    expect(again.status).toBe(409);
    const listedAgain = await call('GET', '/customer/demandQuotes/all?page=1&limit=20', {
      token: khaledToken,
    });
    // The sender's id, exactly once, shows that the refused repeat added no second proposal.
    expect(listedAgain.body.data.find((q: Json) => q.id === id).professionalIdsList).toEqual([
      professional.id,
    ]);

    const start = { demandId: id, professionalId: professional.id };
    // The request has a proposal but no accepted one yet, so even its sender may not start the
    // project.
    expect(
      (await call('POST', '/professional/start-project', { token: khaledToken, json: start }))
        .status,
    ).toBe(403);
    const accept = { demandId: id, professionalId: professional.id, action: 'accept' };
    expect((await call('PUT', '/customer/acceptReject-proposal', { json: accept })).status).toBe(
      401,
    );
    // The signature and role are good here, but the id is not the owner's, so the refusal comes
    // from comparing the request's customer with the token.
    const otherCustomer = signAccountToken('66b0c0ffee0000000000ffff', 'customer');
    expect(
      (await call('PUT', '/customer/acceptReject-proposal', { token: otherCustomer, json: accept }))
        .status,
    ).toBe(403);
    const accepted = await call('PUT', '/customer/acceptReject-proposal', {
      token: customerToken,
      json: accept,
    });
    expect(accepted.body.message).toBe('Proposal accepted');
    const mine = await call('GET', `/customer/get-demand-quote/${customer.id}?page=1&limit=20`, {
      token: customerToken,
    });
    // Acceptance and start are two steps: isAccepted turns true while the status stays 'open'.
    expect(mine.body.data.find((q: Json) => q._id === id)).toMatchObject({
      status: 'open',
      isAccepted: true,
    });
    // This professional names himself correctly, so the account check passes; he is refused
    // because another one was accepted.
    const byOther = { demandId: id, professionalId: professionalWithoutPlan.id };
    expect(
      (await call('POST', '/professional/start-project', { token: yousefToken, json: byOther }))
        .status,
    ).toBe(403);
    const started = await call('POST', '/professional/start-project', {
      token: khaledToken,
      json: start,
    });
    // Starting the project moves the request from 'open' to 'received', the first status from
    // which the customer can move it on.
    expect(started).toMatchObject({ status: 200, body: { demandQuote: { status: 'received' } } });
  });

  it('rejects one proposal and leaves the request open', async () => {
    const reject = {
      demandId: seedOrderIds.withProposals,
      professionalId: professionalWithoutPlan.id,
      action: 'reject',
    };
    expect(
      (await call('PUT', '/customer/acceptReject-proposal', { token: customerToken, json: reject }))
        .status,
    ).toBe(200);
    const { body } = await call(
      'GET',
      `/customer/get-demand-quote/${customer.id}?page=1&limit=20`,
      {
        token: customerToken,
      },
    );
    const item = body.data.find((q: Json) => q._id === seedOrderIds.withProposals);
    expect(item).toMatchObject({ status: 'open', isAccepted: false });
    // Rejecting touches the chosen proposal alone: its rival stays pending, the order in the list
    // is kept, and the request can still be decided.
    expect(item.proposals.map((p: Json) => p.status)).toEqual(['rejected', 'pending']);
    const missing = { ...reject, professionalId: 'nobody' };
    expect(
      (
        await call('PUT', '/customer/acceptReject-proposal', {
          token: customerToken,
          json: missing,
        })
      ).status,
    ).toBe(404);
  });

  it('refuses a request without its PDF and a demand list without a token', async () => {
    // Naming the right customer gets the form past the account check, so the missing file is what
    // the refusal is about. The file is checked before the other required fields, which are
    // missing here too.
    const form = new FormData();
    form.append('customerId', customer.id);
    const refused = await call('POST', '/customer/create-demand-quote', {
      token: customerToken,
      form,
    });
    expect(refused).toMatchObject({
      status: 400,
      body: { message: 'The project design PDF is required' },
    });
    expect((await call('GET', '/customer/demandQuotes/all?page=1&limit=20')).status).toBe(401);
  });
});

describe('design files of the seeded requests', () => {
  it('serves a two-page PDF for every seeded request but two, and 404 for others', async () => {
    const { body } = await call('GET', '/customer/demandQuotes/all?page=1&limit=20', {
      token: khaledToken,
    });
    const designs = new Map<string, string>(
      body.data.map((q: Json) => [q.id as string, q.projectDesign as string]),
    );
    expect(designs.get(seedOrderIds.completed)).toBe('');
    expect(designs.get(seedOrderIds.openWithoutDesign)).toBe('');
    const withDesign = [...designs].filter(([, url]) => url !== '');
    // This count holds only while requests made by the tests above are absent, since each of those
    // carries a PDF and would show up on the first page.
    expect(withDesign).toHaveLength(7);

    for (const [id, url] of withDesign) {
      // Fetched as the viewer does: a plain GET without a token.
      const served = await fetch(url);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('application/pdf');
      // The file is split into its objects, keyed by object number, so the checks below depend on
      // how the generator numbers them: 2 for the page tree, 5 for the title and 7 for the text
      // that draws the project name.
      const objects = readPdfObjects(Buffer.from(await served.arrayBuffer()));
      expect(objects.get(2)).toMatch(/\/Count 2 >>$/);
      const name = body.data.find((q: Json) => q.id === id).projectName as string;
      expect(objects.get(5)).toContain(`/Title (${name})`);
      expect(objects.get(7)).toContain(`(${name}) Tj`);
    }

    // Cutting the last path segment keeps the folder: '.../files/orders/x.pdf' becomes
    // '.../files/orders/'. The 404 is then about the file name and not about an unknown path.
    const base = withDesign[0]![1].replace(/[^/]+$/, '');
    expect((await fetch(`${base}no-such-design.pdf`)).status).toBe(404);
  });
});
