/*
 * Checks the readers of orders, service histories and quote requests: what missing keys become,
 * which wrong values raise a JsonFormatError, and how a service history is written back. The fake
 * clock stands at one instant, so a date that falls back can be compared with now(). Log output is
 * collected in lines, emptied before each test, because some failures show only there or there as
 * well. A last suite feeds the readers random JSON built from a small set of keys.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useClock } from '../../kit/clock';
import { setLogSink } from '../../shell/services/log';
import { FakeClock } from '../../test/FakeClock';
import { CreateDemandQuoteRequest, QuoteProposal } from './CreateDemandQuoteRequest';
import { DateTime } from './DateTime';
import { FetchDemandQuoteRequest } from './FetchDemandQuoteRequest';
import { JsonFormatError } from './JsonFormatError';
import { Order, OrderProduct } from './Order';
import { Proposal, ServiceHistoryModel } from './ServiceHistoryModel';

let lines: string[];
let restore: Array<() => void>;
const NOW_MS = Date.UTC(2025, 0, 2, 9, 30);
const now = () => DateTime.fromEpochMs(NOW_MS);

beforeEach(() => {
  lines = [];
  const clock = new FakeClock();
  clock.advance(NOW_MS);
  // Both calls return an undo function, which afterEach runs so that neither the sink nor the
  // clock leaks into another test.
  restore = [setLogSink((line) => lines.push(line)), useClock(clock)];
});
afterEach(() => restore.forEach((undo) => undo()));

describe('Order', () => {
  it('falls back for missing keys', () => {
    // Two kinds of missing are covered: the order has no "status" at all, and the history entry
    // has one that holds null.
    const order = Order.fromJson({ statusHistory: [{ status: null }] });
    expect(order.status).toBe('Unknown');
    expect(order.vendorOrders).toEqual([]);
    expect(order.statusHistory[0]!.status).toBe('Unknown');
    expect(order.statusHistory[0]!.changedAt.equals(now())).toBe(true);
  });

  it('reads the sellers’ product lines', () => {
    const order = Order.fromJson({
      vendorOrders: [{ products: [{ product: { id: 'p1', name: 'Tiles' }, quantity: 3 }] }],
    });
    const line = order.vendorOrders[0]!.products[0]!;
    // The values come from the nested product object, and its missing price becomes 0.
    expect([line.id, line.name, line.price]).toEqual(['p1', 'Tiles', 0]);
  });

  // The row with the fraction includes an empty product, because a line without one would already
  // fail for that reason.
  it.each([
    ['an order date that is no date', { orderDate: 'yesterday' }],
    ['a text total', { totalAmount: '12' }],
    ['a product line without "product"', { vendorOrders: [{ products: [{ quantity: 1 }] }] }],
    [
      'a quantity with a fraction',
      { vendorOrders: [{ products: [{ product: {}, quantity: 1.5 }] }] },
    ],
    ['a seller that is not an object', { vendorOrders: [{ vendor: 'v1' }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => Order.fromJson(json)).toThrow(JsonFormatError);
  });

  it('takes any JSON number as a price', () => {
    expect(OrderProduct.fromJson({ product: { price: 29 } }).price).toBe(29);
  });
});

describe('ServiceHistoryModel', () => {
  it('reads dates leniently and skips null list elements', () => {
    // Where Order rejects 'yesterday', these dates fall back to the clock, for a number as well as
    // for 'soon'. The number is not taken as a timestamp.
    const model = ServiceHistoryModel.fromJson({
      dateOfRequest: 1735689600,
      acceptedAt: 'soon',
      createdAt: '2025-01-01T08:00:00.000Z',
      proposals: [null, { _id: 'x1', price: 10 }],
      statusHistory: [null],
    });
    expect(model.dateOfRequest.equals(now())).toBe(true);
    expect(model.acceptedAt.equals(now())).toBe(true);
    expect(model.createdAt.toIso()).toBe('2025-01-01T08:00:00.000Z');
    // The null in front is dropped, so two elements become one. A text is not skipped in the same
    // way: 'x' fails in the cases below.
    expect(model.proposals.map((p) => p.id)).toEqual(['x1']);
    expect(model.statusHistory).toEqual([]);
  });

  it.each([
    ['a text price', { price: '100' }],
    ['a string in the proposals', { proposals: ['x'] }],
    ['a fractional "__v"', { __v: 1.5 }],
  ])('fails on %s', (_label, json) => {
    expect(() => ServiceHistoryModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('gives a proposal without a professional an empty one, and fails on a plain id', () => {
    // A missing professional becomes an object with empty texts, so its id can be read without a
    // null check.
    expect(Proposal.fromJson({}).professionalId).toMatchObject({ id: '', name: '' });
    expect(() => Proposal.fromJson({ professionalId: 'p1' })).toThrow(JsonFormatError);
  });

  it('writes its keys in order, "price" after "status"', () => {
    const json = ServiceHistoryModel.fromJson({
      __v: 3,
      price: 5,
      createdAt: '2025-01-01T08:00:00',
      proposals: [{ professionalId: { _id: 'p1', name: 'Omar' } }],
    }).toJson();
    // The order comes from toJson and not from the input, where "__v" stood first. Keys the input
    // lacked are written too.
    expect(Object.keys(json)).toEqual([
      '_id',
      'customerId',
      'address',
      'typeOfProject',
      'projectDesign',
      'area',
      'dateOfRequest',
      'description',
      'status',
      'price',
      'projectName',
      'isAccepted',
      'acceptedBy',
      'acceptedAt',
      'createdAt',
      'updatedAt',
      '__v',
      'statusHistory',
      'proposals',
    ]);
    // The date came without a zone and is written without a Z; only the milliseconds are added.
    expect(json).toMatchObject({ __v: 3, price: 5, createdAt: '2025-01-01T08:00:00.000' });
    expect((json.proposals as unknown[])[0]).toEqual({
      _id: '',
      professionalId: { _id: 'p1', name: 'Omar' },
      demandId: '',
      price: 0,
      isAccepted: false,
      status: '',
    });
  });
});

describe('CreateDemandQuoteRequest', () => {
  it('falls back for missing keys and keeps any customer', () => {
    const request = CreateDemandQuoteRequest.fromJson({ customerId: { _id: 'c1' } });
    expect(request.proposals).toEqual([]);
    // A missing status or acceptance stays null, so it can be told from an empty text or false,
    // while the project type falls back to ''.
    expect([request.status, request.isAccepted, request.typeOfProject]).toEqual([null, null, '']);
    expect(request.dateOfRequest.equals(now())).toBe(true);
  });

  it('fails on proposals that are an object, and logs why', () => {
    expect(() => CreateDemandQuoteRequest.fromJson({ proposals: {} })).toThrow(JsonFormatError);
    // Only the start of the line is compared, so the error text after it may change.
    expect(lines.some((l) => l.startsWith('Failed to parse CreateDemandQuoteRequest: '))).toBe(
      true,
    );
  });

  // An empty duration and an unreadable one are logged differently but both give null. The second
  // expected line stops at 'Error: ', before the details of the error.
  it.each([
    ['', 'Invalid or empty date for field: duration'],
    ['next week', 'Failed to parse date for field: duration with value: next week. Error: '],
  ])('a proposal duration of "%s" is null and logged', (duration, line) => {
    expect(QuoteProposal.fromJson({ duration }).duration).toBeNull();
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('reads a proposal, whatever its "isAccepted" holds', () => {
    const proposal = QuoteProposal.fromJson({
      professionalId: { _id: 'p1', name: 'Omar', phoneNo: '+965' },
      duration: '2025-07-15',
      price: 900,
      isAccepted: 'yes',
    });
    expect(proposal.professionalId).toMatchObject({ id: 'p1', name: 'Omar' });
    // A day without a time becomes midnight with no zone, hence no Z at the end.
    expect(proposal.duration?.toIso()).toBe('2025-07-15T00:00:00.000');
    // Leniency covers texts only: a number as the duration still fails the proposal.
    expect(() => QuoteProposal.fromJson({ duration: 20250715 })).toThrow(JsonFormatError);
  });
});

describe('FetchDemandQuoteRequest', () => {
  // The customer may be a text or an object and is kept as it came; a missing one becomes an empty
  // object, not null.
  it.each([
    [{ customerId: 'c1' }, 'c1'],
    [{ customerId: { name: 'Sara' } }, { name: 'Sara' }],
    [{}, {}],
  ])('keeps the customer of %j', (json, customerId) => {
    expect(FetchDemandQuoteRequest.fromJson(json).customerId).toEqual(customerId);
  });

  it('reads "id" and "v", not "_id", and keeps list elements as text', () => {
    const quote = FetchDemandQuoteRequest.fromJson({ _id: 'x', professionalIdsList: ['p1', 7] });
    expect(quote.id).toBe('');
    // The 7 is converted to '7' rather than rejected, so a mixed list survives.
    expect(quote.professionalIdsList).toEqual(['p1', '7']);
    expect(() => FetchDemandQuoteRequest.fromJson({ customerId: 5 })).toThrow(JsonFormatError);
    expect(() => FetchDemandQuoteRequest.fromJson({ v: '1' })).toThrow(JsonFormatError);
  });
});

describe('random JSON', () => {
  const readers = [
    Order.fromJson,
    ServiceHistoryModel.fromJson,
    CreateDemandQuoteRequest.fromJson,
    FetchDemandQuoteRequest.fromJson,
  ];
  // Drawing from a short list makes nested objects hit keys the readers look at; random names
  // would hardly ever do so.
  const keys = fc.constantFrom(
    'status',
    'statusHistory',
    'vendorOrders',
    'products',
    'product',
    'price',
    'orderDate',
    'proposals',
    'professionalId',
    'duration',
    'customerId',
    'dateOfRequest',
    'requestedTo',
    'professionalIdsList',
    '__v',
    'v',
    'completionFile',
    'isAccepted',
    'changedAt',
  );
  // letrec lets the generator refer to itself through tie, so objects and lists can nest. The
  // first alternative does not recurse, and fast-check leans towards it as the depth grows. With
  // at most 4 keys and 3 elements the values stay small.
  const value = fc.letrec((tie) => ({
    json: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      fc.constantFrom('2025-01-01T00:00:00Z', '', 'no date'),
      fc.dictionary(keys, tie('json'), { maxKeys: 4 }),
      fc.array(tie('json'), { maxLength: 3 }),
    ),
  })).json;

  it('never makes a reader throw anything but JsonFormatError', () => {
    // The 500 runs are shared among four readers, about 125 for each.
    fc.assert(
      fc.property(value, fc.constantFrom(...readers), (json, read) => {
        try {
          read(json);
        } catch (error) {
          if (!(error instanceof JsonFormatError)) throw error;
        }
      }),
      { numRuns: 500 },
    );
  });
});
