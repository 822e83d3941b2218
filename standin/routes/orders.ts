/*
 * Serves product orders, price requests with their proposals, service orders, reviews and uploaded
 * files over HTTP, from records held in the shared state. A handler typically checks the bearer
 * token, then the account named in the path, body or form, then the input, and changes the records
 * last; a failed check throws a Refusal that the error handler turns into a status and a message.
 * A price request becomes a service order once a proposal is accepted, and one record serves both:
 * it is 'open' until the accepted professional starts it ('received'), after which the customer
 * moves it to 'in progress' and 'completed'. Separate functions shape that record for the
 * customer, the service history and the professionals' list, so a new field has to be added to
 * each answer that needs it.
 */
import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { accounts } from '../data/accounts';
import { verifyAccountToken, type AccountRole, type TokenClaims } from '../data/accountTokens';
import { catalogue } from '../data/catalogue';
import {
  newOrderId,
  orderFilePath,
  orderImagePath,
  orders,
  type DemandQuote,
  type OrderLine,
  type ProductOrder,
  type QuoteProposalRecord,
  type QuoteStatus,
  type StoredFile,
} from '../data/orders';
import { setLoggedBody } from '../requestLog';
import { registerModule } from '../state';
import type { StandinRoutes } from './StandinRoutes';

/** A refusal the next product order meets, as a test asked for it. */
interface OrderRefusal {
  /**
   * At least 400, since the route that queues refusals replaces lower values by 400.
   */
  status: number;
  message: string;
}

/** Refusals waiting for the next product orders, first first. */
const orderRefusals = registerModule('orderRefusals', (): OrderRefusal[] => []);

/** A refusal the app shows or logs: its text is under "message". */
class Refusal extends Error {
  /**
   * The text goes to Error itself, so the error handler reads it from error.message; only the
   * status needs a field of its own.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Serves two ends: a key found here makes a picture type acceptable, and its value is the
 * extension of the stored name. Adding a format therefore takes one line, though the refusal text
 * in upload-images lists the formats by hand.
 */
const imageTypes: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};
const PDF = 'application/pdf';

/** The customer's moves of a started project, in order. */
const nextStatus: Partial<Record<QuoteStatus, QuoteStatus>> = {
  received: 'in progress',
  'in progress': 'completed',
};

interface UploadedPart {
  /**
   * Name of the form field, not of the file. Several parts may share it, as the pictures under
   * 'images' do.
   */
  field: string;
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

interface MultipartForm {
  /**
   * A field sent twice keeps its last value, whereas files are a list and keep repeats in the
   * order sent.
   */
  fields: Map<string, string>;
  files: UploadedPart[];
}

/** A multipart form read whole; every part is logged by name, file parts with their size only. */
async function readForm(request: FastifyRequest): Promise<MultipartForm> {
  // Checked before anything is read or logged, so a JSON body sent here gets a 415 with the usual
  // message.
  if (!request.isMultipart()) throw new Refusal(415, 'Expected a multipart/form-data body');
  const fields = new Map<string, string>();
  const files: UploadedPart[] = [];
  const logged: unknown[] = [];
  // The finally below logs the parts read so far even when a later one fails, for instance a file
  // over the size limit, so the request log shows how far the upload got.
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The file has to be read to its end before the loop can reach the next part. It is held
        // in memory, and toBuffer throws once the size limit is passed.
        const bytes = await part.toBuffer();
        const { fieldname, filename, mimetype } = part;
        logged.push({ name: fieldname, filename, mimetype, size: bytes.length });
        files.push({ field: fieldname, filename, mimetype, bytes });
      } else {
        // The library may hand over a value that is not text, such as a part sent as JSON, and the
        // map holds strings.
        const value = String(part.value);
        logged.push({ name: part.fieldname, value });
        fields.set(part.fieldname, value);
      }
    }
  } finally {
    setLoggedBody(request, logged);
  }
  return { fields, files };
}

/** The claims of a valid bearer token, of the role when one is given. */
function signedIn(request: FastifyRequest, role?: AccountRole): TokenClaims {
  // Exactly "Bearer", one space and a token without spaces. A missing header is read as empty
  // text, finds no match and ends in the same 401 as a bad token.
  const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
  const claims = token === undefined ? null : verifyAccountToken(token);
  if (!claims) throw new Refusal(401, 'Unauthorized: a valid access token is required');
  // Runs after the 401 check, so a valid token of the wrong role gets 403. Without a role argument
  // both customers and professionals pass.
  if (role !== undefined && claims.role !== role)
    throw new Refusal(403, `Forbidden: only a ${role} may do this`);
  return claims;
}

/** The signed-in account must be the one named. */
function sameAccount(claims: TokenClaims, id: unknown): void {
  // The id is compared strictly and comes in unparsed, so a missing id or a number is refused as
  // another account instead of needing a check first.
  if (claims.sub !== id) throw new Refusal(403, 'Forbidden: this token is for another account');
}

function origin(request: FastifyRequest): string {
  // Links are built from the address the caller used, port included, so they work from where the
  // request came without a configured base address.
  return `${request.protocol}://${request.host}`;
}

function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  // typeof null and typeof [] are both 'object', hence the two extra tests. A request without a
  // body fails here too, before a handler reads a property of it.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Refusal(400, 'Expected a JSON object');
  return body as Record<string, unknown>;
}

function requiredText(value: unknown, name: string): string {
  // Text of spaces only counts as missing, and the trimmed text is returned, so callers store '
  // Flat ' as 'Flat'.
  if (typeof value !== 'string' || value.trim() === '') throw new Refusal(400, `Missing ${name}`);
  return value.trim();
}

function rating(value: unknown, name: string): number {
  // The range is written as a negation so that NaN, which fails each comparison, is refused as
  // well. Fractions such as 4.5 pass; the text "5" does not.
  if (typeof value !== 'number' || !(value >= 1 && value <= 5))
    throw new Refusal(400, `${name} must be a number from 1 to 5`);
  return value;
}

function pageOf(request: FastifyRequest): { page: number; limit: number; status: string } {
  const query = request.query as Record<string, string | string[] | undefined>;
  // A parameter given twice arrives as an array; the last one counts.
  const one = (name: string) => {
    const value = query[name];
    return Array.isArray(value) ? value[value.length - 1] : value;
  };
  // Bad input falls back instead of failing: 'abc' parses to NaN and '0' to 0, both replaced by 1,
  // and '-3' is raised to 1.
  const page = Math.max(1, Number.parseInt(one('page') ?? '1', 10) || 1);
  // Kept between 1 and 100: '500' becomes 100 and '-5' becomes 1, but '0' becomes 20, because 0 is
  // falsy and takes the default before the range is applied.
  const limit = Math.min(100, Math.max(1, Number.parseInt(one('limit') ?? '20', 10) || 20));
  // Empty text means no filter; the lists test for exactly that.
  return { page, limit, status: one('status') ?? '' };
}

function paged<T>(items: T[], page: number, limit: number) {
  // 27 items at 20 a page give 2 pages: page 1 holds items 0 to 19, page 2 slices 20 to 40 and
  // gets 7, and hasNextPage is then 2 < 2, false. An empty list gives 0 pages, and a page past the
  // end gives empty data, not an error.
  const totalPages = Math.ceil(items.length / limit);
  return {
    data: items.slice((page - 1) * limit, page * limit),
    pagination: {
      currentPage: page,
      totalPages,
      totalItems: items.length,
      limit,
      hasNextPage: page < totalPages,
    },
  };
}

function isDate(text: string): boolean {
  // Answers whether the text can be read as a date and nothing more; callers go on to store the
  // text as it was sent.
  return !Number.isNaN(Date.parse(text));
}

export const orderRoutes: StandinRoutes = async (app, { state }) => {
  // Up to 5 pictures or one PDF of up to 10 MB per form.
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 5, fields: 20 } });

  app.setErrorHandler(async (error, _request, reply: FastifyReply) => {
    // Expected refusals become their own status with the text under "message". Other errors are
    // thrown on, so the enclosing error handler deals with them and a programming mistake is not
    // dressed up as a refusal.
    if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
    throw error;
  });

  // Looked up at each call, not once when the routes are set up, so a handler works on what the
  // state holds at that moment.
  const data = () => state.get(orders);
  const now = () => new Date().toISOString();

  // Two routes call this for its 404 alone and drop the result: a token may be valid while its
  // account is not in the state.
  function customer(id: string) {
    const account = state.get(accounts).customers.find((c) => c._id === id);
    if (!account) throw new Refusal(404, 'Customer not found');
    return account;
  }

  /** A professional's public name and contact, from the accounts or the catalogue's list. */
  function professional(id: string) {
    const own = state.get(accounts).professionals.find((p) => p._id === id);
    const listed = state.get(catalogue).professionals.find((p) => p._id === id);
    // The account wins over the catalogue's entry when both have the id.
    const found = own ?? listed;
    // Null instead of a 404, because a proposal may name a professional found in neither list and
    // must still be shown. The answer shapes put a substitute name in; creating a request turns
    // null into a 400.
    if (!found) return null;
    return { _id: id, name: found.name, phoneNo: found.phoneNo, email: found.email };
  }

  // Hands out the stored record itself, so what a handler changes on it is changed in the state,
  // with no save step. A missing id matches nothing and gives the 404.
  function quote(id: unknown): DemandQuote {
    const found = data().demandQuotes.find((q) => q._id === id);
    if (!found) throw new Refusal(404, 'Demand quote not found');
    return found;
  }

  function keep(files: Map<string, StoredFile>, part: UploadedPart, extension: string): string {
    // The stored name is a new id, not the name the sender gave, so two uploads called 'a.jpg' do
    // not overwrite each other. The sender's type is kept, as it is what the file is later served
    // with.
    const name = `${newOrderId()}.${extension}`;
    files.set(name, { name, mimetype: part.mimetype, bytes: part.bytes });
    return name;
  }

  function moveQuote(item: DemandQuote, status: QuoteStatus): void {
    // One time for the history entry and updatedAt, so the two agree. This does not check whether
    // the move is allowed; the callers do that first.
    const at = now();
    item.status = status;
    item.history.push({ status, at });
    item.updatedAt = at;
  }

  // Answer shapes

  function orderJson(order: ProductOrder) {
    const history = order.history.map((h) => ({ status: h.status, changedAt: h.at }));
    // Price times quantity, added up: 2 at 3.5 and 1 at 10 give 17. An empty list gives 0, which
    // is the total of a seller without products.
    const total = (lines: OrderLine[]) => lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
    // Spread into the whole order and into each seller's part, so a status change shows the same
    // everywhere in the answer. The stored order has no status per seller.
    const common = {
      taxAmount: 0,
      shippingCost: 0,
      discountAmount: 0,
      status: order.status,
      paymentMethod: 'card',
      paymentStatus: order.status === 'Cancelled' ? 'refunded' : 'paid',
      orderType: 'product',
      orderDate: order.createdAt,
      createdAt: order.createdAt,
      updatedAt: order.updatedAt,
      statusHistory: history,
    };
    // One entry per seller, in the order of first appearance: lines from A, B, A give two sellers,
    // and A gets both of its lines. Sellers listed in emptySellers are added without lines, which
    // yields a seller part with no products.
    const sellers = [
      ...new Set([...order.lines.map((l) => l.vendorId), ...(order.emptySellers ?? [])]),
    ];
    const sellerEmail = (id: string) =>
      state.get(catalogue).sellers.find((s) => s._id === id)?.email ?? '';
    return {
      _id: order._id,
      parentOrderId: order._id,
      customerId: order.customerId,
      vendorOrders: sellers.map((vendorId) => {
        const lines = order.lines.filter((l) => l.vendorId === vendorId);
        // The address saved with the line comes first. The catalogue is asked only when there is
        // no line to read it from, and an unknown seller gets empty text.
        return {
          vendor: { id: vendorId, email: lines[0]?.vendorEmail ?? sellerEmail(vendorId) },
          products: lines.map((l) => ({
            product: { id: l.productId, name: l.name, price: l.price },
            quantity: l.quantity,
          })),
          shippingAddress: order.shippingAddress,
          totalAmount: total(lines),
          ...common,
        };
      }),
      totalAmount: total(order.lines),
      ...common,
    };
  }

  // A request without a file has a null name and gets '' in its answer, not a link that leads
  // nowhere.
  const fileUrl = (request: FastifyRequest, name: string | null) =>
    name ? `${origin(request)}${orderFilePath}${name}` : '';

  // The shape for a started or accepted request, with its pictures and short proposals. A missing
  // request price leaves the key out, while a missing proposal price becomes 0, unlike
  // proposalJson, which keeps it null.
  function serviceOrderJson(request: FastifyRequest, item: DemandQuote) {
    return {
      _id: item._id,
      customerId: item.customerId,
      address: item.address,
      typeOfProject: item.typeOfProject,
      projectDesign: fileUrl(request, item.projectDesign),
      area: item.area,
      ...(item.price === null ? {} : { price: item.price }),
      dateOfRequest: item.dateOfRequest,
      description: item.description,
      status: item.status,
      projectName: item.projectName,
      isAccepted: item.acceptedBy !== '',
      acceptedBy: item.acceptedBy,
      acceptedAt: item.acceptedAt,
      createdAt: item.createdAt,
      updatedAt: item.updatedAt,
      __v: 0,
      statusHistory: item.history.map((h) => ({ status: h.status, updatedAt: h.at })),
      proposals: item.proposals.map((p) => ({
        _id: p._id,
        professionalId: { _id: p.professionalId, name: professional(p.professionalId)?.name ?? '' },
        demandId: p.demandId,
        price: p.price ?? 0,
        isAccepted: p.status === 'accepted',
        status: p.status,
      })),
      images: item.images.map((name) => `${origin(request)}${orderImagePath}${name}`),
    };
  }

  // The full form of a proposal. An unknown professional still gets an object with his id and a
  // null name, so a reader can rely on professionalId._id.
  function proposalJson(request: FastifyRequest, p: QuoteProposalRecord) {
    return {
      completionFile: p.completionFile
        ? { url: fileUrl(request, p.completionFile), public_id: p.completionFile }
        : null,
      _id: p._id,
      professionalId: professional(p.professionalId) ?? { _id: p.professionalId, name: null },
      demandId: p.demandId,
      duration: p.duration,
      price: p.price,
      note: p.note,
      status: p.status,
      isAccepted: p.status === 'accepted',
      createdAt: p.createdAt,
      updatedAt: p.updatedAt,
      __v: 0,
    };
  }

  // The customer's own view: full proposals to choose from, and isAccepted worked out from
  // acceptedBy, which is empty until a proposal is accepted.
  function customerQuoteJson(request: FastifyRequest, item: DemandQuote) {
    return {
      _id: item._id,
      customerId: item.customerId,
      address: item.address,
      typeOfProject: item.typeOfProject,
      projectDesign: fileUrl(request, item.projectDesign),
      area: item.area,
      ...(item.price === null ? {} : { price: item.price }),
      isAccepted: item.acceptedBy !== '',
      dateOfRequest: item.dateOfRequest,
      description: item.description,
      projectName: item.projectName,
      requestedTo: item.requestedTo,
      status: item.status,
      statusHistory: item.history.map((h) => ({ status: h.status, updatedAt: h.at })),
      proposals: item.proposals.map((p) => proposalJson(request, p)),
    };
  }

  // The professionals' view differs on purpose-relevant points: the id is under "id", the customer
  // is embedded with his phone number, and of the proposals only the senders' ids appear, without
  // prices. If the customer's account is gone, customerId is the bare id instead of an object.
  function professionalQuoteJson(request: FastifyRequest, item: DemandQuote) {
    const account = state.get(accounts).customers.find((c) => c._id === item.customerId);
    return {
      id: item._id,
      v: 0,
      customerId: account
        ? { _id: account._id, name: account.name, pic: account.pic, phoneNo: account.phoneNo }
        : item.customerId,
      address: item.address,
      acceptedBy: item.acceptedBy,
      typeOfProject: item.typeOfProject,
      projectDesign: fileUrl(request, item.projectDesign),
      area: item.area,
      dateOfRequest: item.dateOfRequest,
      description: item.description,
      projectName: item.projectName,
      requestedTo: item.requestedTo,
      status: item.status,
      createdAt: item.createdAt,
      updatedAt: item.updatedAt,
      professionalIdsList: item.proposals.map((p) => p.professionalId),
    };
  }

  // Times from now() are UTC texts of one fixed layout, so comparing them as text is comparing
  // them by time; b before a puts the latest first.
  const newestFirst = (a: { createdAt: string }, b: { createdAt: string }) =>
    b.createdAt.localeCompare(a.createdAt);

  // Product orders

  // Tests: the next product order is refused with this status and message (400 and a fixed
  // message unless given), so a payment that is taken and an order that fails can be tried.
  app.post('/__standin/orders/refuse-next', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A status below 400 would make the refused order look like a success to the caller, so it is
    // replaced by 400.
    const status = typeof body.status === 'number' && body.status >= 400 ? body.status : 400;
    const message =
      typeof body.message === 'string' ? body.message : 'The order could not be placed';
    // Added at the end and taken from the front, so two queued refusals hit the next two orders in
    // the order they were asked for.
    state.get(orderRefusals).push({ status, message });
    return reply.code(204).send();
  });

  app.post('/customer/place-order', async (request, reply) => {
    const claims = signedIn(request, 'customer');
    const body = jsonBody(request);
    sameAccount(claims, body.customerId);
    // Taken after the account checks, so a request without a proper token does not use up the
    // refusal, and before the products are checked, so an order with bad products does.
    const refusal = state.get(orderRefusals).shift();
    if (refusal) throw new Refusal(refusal.status, refusal.message);
    const wanted = body.products;
    if (!Array.isArray(wanted) || wanted.length === 0)
      throw new Refusal(400, 'The order has no products');
    const shop = state.get(catalogue);
    // Lines are built completely before anything is stored. One bad row throws out of the map and
    // the order as a whole is refused.
    const lines: OrderLine[] = wanted.map((row: unknown) => {
      // A null row is read as an empty object, so it ends as an unknown product with a 400 and not
      // as a crash.
      const { productId, quantity } = (row ?? {}) as Record<string, unknown>;
      const item = shop.products.find((p) => p._id === productId);
      if (!item) throw new Refusal(400, `Unknown product ${String(productId)}`);
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1)
        throw new Refusal(400, 'Each quantity must be a whole number of at least 1');
      if (quantity > item.stockQuantity)
        throw new Refusal(400, `Only ${item.stockQuantity} of ${item.name_en} in stock`);
      const seller = shop.sellers.find((s) => s._id === item.vendor);
      // Name, price and seller are copied into the line, so the order keeps what was agreed even
      // if the catalogue entry changes later.
      return {
        productId: item._id,
        name: item.name_en,
        price: item.price,
        quantity,
        vendorId: item.vendor,
        vendorEmail: seller?.email ?? '',
      };
    });
    // One moment for the history entry, createdAt and updatedAt, so a fresh order shows a single
    // time.
    const at = now();
    const order: ProductOrder = {
      _id: newOrderId(),
      customerId: claims.sub,
      lines,
      shippingAddress: typeof body.shippingAddress === 'string' ? body.shippingAddress : '',
      status: 'open',
      history: [{ status: 'open', at }],
      createdAt: at,
      updatedAt: at,
    };
    data().productOrders.push(order);
    return reply.code(201).send({ message: 'Order placed successfully', order: orderJson(order) });
  });

  app.get<{ Params: { id: string } }>('/customer/:id/order-history', async (request) => {
    sameAccount(signedIn(request, 'customer'), request.params.id);
    // filter makes a new array, so the sort does not reorder the stored orders.
    return data()
      .productOrders.filter((o) => o.customerId === request.params.id)
      .sort(newestFirst)
      .map(orderJson);
  });

  // Service orders: the customer's price requests with an accepted proposal

  app.get<{ Params: { id: string } }>('/customer/service-history/:id', async (request) => {
    sameAccount(signedIn(request, 'customer'), request.params.id);
    customer(request.params.id);
    const demandQuotes = data()
      .demandQuotes.filter((q) => q.customerId === request.params.id && q.acceptedBy !== '')
      .sort(newestFirst)
      .map((q) => serviceOrderJson(request, q));
    return { message: 'Service history', demandQuotes };
  });

  app.put<{ Params: { id: string } }>(
    '/customer/update-demandQuote-status/:id',
    async (request) => {
      const claims = signedIn(request, 'customer');
      // The request has to be found before its owner can be compared, so an unknown id gives 404
      // and another customer's gives 403.
      const item = quote(request.params.id);
      sameAccount(claims, item.customerId);
      const status = requiredText(jsonBody(request).status, 'status');
      // Only the single next step passes. 'open' and 'completed' have no entry in the table, so
      // they give undefined and refuse each status: an open request leaves that state through
      // start-project, and a completed one is final.
      if (nextStatus[item.status] !== status)
        throw new Refusal(400, `A ${item.status} order cannot move to ${status}`);
      moveQuote(item, status as QuoteStatus);
      return {
        message: `Status updated to ${status}`,
        demandQuote: serviceOrderJson(request, item),
      };
    },
  );

  // Reviews

  app.post('/customer/create-service-review', async (request, reply) => {
    const claims = signedIn(request, 'customer');
    const body = jsonBody(request);
    sameAccount(claims, body.customerId);
    const item = quote(body.demandId);
    // The check above compares the token with the customer named in the body. This one compares it
    // with the owner of the request, which the body cannot vouch for.
    if (item.customerId !== claims.sub) throw new Refusal(403, 'This is not your service order');
    if (item.status !== 'completed')
      throw new Refusal(400, 'Only a completed service can be rated');
    const reviews = data().serviceReviews;
    if (reviews.some((r) => r.demandId === item._id))
      throw new Refusal(409, 'This service has been rated already');
    // The ratings are checked while the record is being built, before push runs, so a rating out
    // of range stores nothing and the service can still be rated.
    reviews.push({
      demandId: item._id,
      customerId: claims.sub,
      speedRating: rating(body.speedRating, 'speedRating'),
      accuracyRating: rating(body.accuracyRating, 'accuracyRating'),
      priceRating: rating(body.priceRating, 'priceRating'),
      additionalNotes: typeof body.additionalNotes === 'string' ? body.additionalNotes : '',
      createdAt: now(),
    });
    return reply.code(201).send({ message: 'Review submitted successfully' });
  });

  // The customer named in the body must be the token's.
  app.post('/customer/submit-product-review', async (request, reply) => {
    const claims = signedIn(request, 'customer');
    const body = jsonBody(request);
    const customerId = requiredText(body.customerId, 'customerId');
    sameAccount(claims, customerId);
    customer(customerId);
    const item = state.get(catalogue).products.find((p) => p._id === body.productId);
    if (!item) throw new Refusal(404, 'Product not found');
    // No check for an earlier review here: unlike a service, a product can be rated more than once
    // by the same customer.
    data().productReviews.push({
      productId: item._id,
      customerId,
      efficiencyRating: rating(body.efficiencyRating, 'efficiencyRating'),
      priceRating: rating(body.priceRating, 'priceRating'),
      deliveryRating: rating(body.deliveryRating, 'deliveryRating'),
      additionalNotes: typeof body.additionalNotes === 'string' ? body.additionalNotes : '',
      createdAt: now(),
    });
    return reply.code(201).send({ message: 'Review submitted successfully' });
  });

  // Pictures of a finished project, sent by the order's own customer.
  app.post('/customer/upload-images', async (request) => {
    // Before the form is read, so a caller without a customer token does not get up to five files
    // taken into memory.
    const claims = signedIn(request, 'customer');
    const { fields, files } = await readForm(request);
    const item = quote(requiredText(fields.get('demandId'), 'demandId'));
    sameAccount(claims, requiredText(fields.get('customerId'), 'customerId'));
    if (item.customerId !== claims.sub) throw new Refusal(403, 'This is not your service order');
    // Files under other field names are passed over without an error; they show up in the request
    // log but are not stored.
    const pictures = files.filter((f) => f.field === 'images');
    if (pictures.length === 0) throw new Refusal(400, 'No images were sent');
    // Each picture is checked before the first is stored, so one wrong type among five leaves
    // nothing behind.
    for (const picture of pictures) {
      if (!(picture.mimetype in imageTypes))
        throw new Refusal(415, 'Each picture must be a JPEG, PNG, WebP, GIF or HEIC image');
    }
    const names = pictures.map((p) => keep(data().images, p, imageTypes[p.mimetype]!));
    // Added to the pictures already there, so a second upload does not replace the first. The
    // answer lists just the new ones.
    item.images.push(...names);
    return {
      message: 'Images uploaded successfully',
      images: names.map((name) => `${origin(request)}${orderImagePath}${name}`),
    };
  });

  // Price requests

  app.get<{ Params: { id: string } }>('/customer/get-demand-quote/:id', async (request) => {
    sameAccount(signedIn(request, 'customer'), request.params.id);
    const { page, limit, status } = pageOf(request);
    // Filtered and sorted before paging, so the totals count the matching requests, not the
    // customer's whole list.
    const mine = data()
      .demandQuotes.filter((q) => q.customerId === request.params.id)
      .filter((q) => status === '' || q.status === status)
      .sort(newestFirst)
      .map((q) => customerQuoteJson(request, q));
    return paged(mine, page, limit);
  });

  app.post('/customer/create-demand-quote', async (request, reply) => {
    const claims = signedIn(request, 'customer');
    const { fields, files } = await readForm(request);
    // The field is passed on as it is: a form without customerId is refused as another account,
    // with 403 and not 400.
    sameAccount(claims, fields.get('customerId'));
    const design = files.find((f) => f.field === 'projectDesign');
    if (!design) throw new Refusal(400, 'The project design PDF is required');
    if (design.mimetype !== PDF) throw new Refusal(415, 'The project design must be a PDF');
    const dateOfRequest = requiredText(fields.get('dateOfRequest'), 'dateOfRequest');
    if (!isDate(dateOfRequest)) throw new Refusal(400, 'dateOfRequest is not a date');
    // A missing price gives NaN and is refused, so a request made here has a price; null prices
    // come from elsewhere in the data. '1500.0' is stored as 1500.
    const price = Number(fields.get('price'));
    if (!Number.isFinite(price) || price < 0) throw new Refusal(400, 'price must be a number');
    const requestedTo = fields.get('requestedTo') ?? '';
    // Empty text addresses the request to any professional and skips the lookup. An id has to be
    // known, since create-proposal later admits only that professional.
    if (requestedTo !== '' && professional(requestedTo) === null)
      throw new Refusal(400, 'The professional asked does not exist');
    const at = now();
    const item: DemandQuote = {
      _id: newOrderId(),
      customerId: claims.sub,
      address: requiredText(fields.get('address'), 'address'),
      typeOfProject: requiredText(fields.get('typeOfProject'), 'typeOfProject'),
      projectDesign: keep(data().documents, design, 'pdf'),
      area: fields.get('area') ?? '',
      price,
      dateOfRequest,
      description: fields.get('description') ?? '',
      projectName: requiredText(fields.get('projectName'), 'projectName'),
      requestedTo,
      status: 'open',
      acceptedBy: '',
      acceptedAt: null,
      history: [{ status: 'open', at }],
      proposals: [],
      images: [],
      createdAt: at,
      updatedAt: at,
    };
    data().demandQuotes.push(item);
    return reply
      .code(201)
      .send({ message: 'Demand quote created', demandQuote: customerQuoteJson(request, item) });
  });

  // Only the request's own customer decides on its proposals.
  app.put('/customer/acceptReject-proposal', async (request) => {
    const claims = signedIn(request, 'customer');
    const body = jsonBody(request);
    const item = quote(body.demandId);
    if (item.customerId !== claims.sub) throw new Refusal(403, 'This is not your price request');
    const action = body.action;
    if (action !== 'accept' && action !== 'reject')
      throw new Refusal(400, 'action must be "accept" or "reject"');
    // Proposals are found by their sender, not by their own id; this works because a professional
    // may send one per request.
    const chosen = item.proposals.find((p) => p.professionalId === body.professionalId);
    if (!chosen) throw new Refusal(404, 'Proposal not found');
    // A decision is final: once a proposal is accepted, neither another acceptance nor a rejection
    // gets past this point.
    if (item.acceptedBy !== '') throw new Refusal(409, 'A proposal was accepted already');
    const at = now();
    if (action === 'accept') {
      // Accepting one settles them together, so no rival stays pending: of three proposals, the
      // chosen one becomes accepted and the other two rejected.
      for (const p of item.proposals) {
        p.status = p === chosen ? 'accepted' : 'rejected';
        p.updatedAt = at;
      }
      // The request stays open until the accepted professional starts the project.
      item.acceptedBy = chosen.professionalId;
      item.acceptedAt = at;
      item.updatedAt = at;
      return { message: 'Proposal accepted' };
    }
    // Only this proposal changes. acceptedBy stays empty, so the request keeps taking proposals
    // and the customer can still accept another.
    chosen.status = 'rejected';
    chosen.updatedAt = at;
    return { message: 'Proposal rejected' };
  });

  // Every price request, for the professionals' list; the app keeps the ones that concern it.
  app.get('/customer/demandQuotes/all', async (request) => {
    // No role is given, so a customer's token is good enough too; the claims are not needed
    // further.
    signedIn(request);
    const { page, limit, status } = pageOf(request);
    const all = data()
      .demandQuotes.filter((q) => status === '' || q.status === status)
      .sort(newestFirst)
      .map((q) => professionalQuoteJson(request, q));
    return paged(all, page, limit);
  });

  app.post('/professional/create-proposal', async (request, reply) => {
    const claims = signedIn(request, 'professional');
    const { fields, files } = await readForm(request);
    sameAccount(claims, fields.get('professionalId'));
    const item = quote(fields.get('demandId'));
    // Both tests are needed, because accepting a proposal leaves the status at 'open' until the
    // project starts.
    if (item.status !== 'open' || item.acceptedBy !== '')
      throw new Refusal(409, 'This request takes no more proposals');
    if (item.requestedTo !== '' && item.requestedTo !== claims.sub)
      throw new Refusal(403, 'This request is addressed to another professional');
    // A rejected proposal counts as well, so a professional who was turned down cannot send a
    // second one.
    if (item.proposals.some((p) => p.professionalId === claims.sub))
      throw new Refusal(409, 'You have sent a proposal for this request already');
    // Despite its name the field holds a date, checked as one and stored as text.
    const duration = requiredText(fields.get('duration'), 'duration');
    if (!isDate(duration)) throw new Refusal(400, 'duration is not a date');
    const priceText = fields.get('price');
    // The price is optional here: a missing field becomes null, which is kept apart from 0, an
    // offer to work for nothing.
    const price = priceText === undefined ? null : Number(priceText);
    if (price !== null && !(Number.isFinite(price) && price >= 0))
      throw new Refusal(400, 'price must be a number');
    const file = files.find((f) => f.field === 'completionFile');
    // The file may be left out, but one that is sent has to be declared as a PDF.
    if (file && file.mimetype !== PDF) throw new Refusal(415, 'The completion file must be a PDF');
    const at = now();
    const proposal: QuoteProposalRecord = {
      _id: newOrderId(),
      professionalId: claims.sub,
      demandId: item._id,
      price,
      note: fields.get('note') ?? null,
      duration,
      completionFile: file ? keep(data().documents, file, 'pdf') : null,
      status: 'pending',
      createdAt: at,
      updatedAt: at,
    };
    item.proposals.push(proposal);
    return reply
      .code(201)
      .send({ message: 'Proposal created', proposal: proposalJson(request, proposal) });
  });

  app.post('/professional/start-project', async (request) => {
    const claims = signedIn(request, 'professional');
    const body = jsonBody(request);
    sameAccount(claims, body.professionalId);
    const item = quote(body.demandId);
    // The accepted professional passes once. Before acceptance acceptedBy is empty and matches no
    // one, and after the start the status is 'received', so a repeated call gets the same 403.
    if (item.acceptedBy !== claims.sub || item.status !== 'open')
      throw new Refusal(
        403,
        'You are not authorized to start this project or it has not been accepted',
      );
    moveQuote(item, 'received');
    return { message: 'Project started', demandQuote: professionalQuoteJson(request, item) };
  });

  // The files sent with the requests

  for (const [prefix, store] of [
    [orderImagePath, () => data().images],
    [orderFilePath, () => data().documents],
  ] as const) {
    // The map is fetched through a function at each request, so files uploaded after the routes
    // were set up are found. No token is asked for, which lets a picture or PDF viewer open the
    // link directly.
    app.get<{ Params: { name: string } }>(`${prefix}:name`, async (request, reply) => {
      const file = store().get(request.params.name);
      if (!file) throw new Refusal(404, 'File not found');
      return reply.type(file.mimetype).send(file.bytes);
    });
  }
};
