import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../kit';
import type { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import type { MemoryPreferences } from '../../platform/Preferences';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { FakeHttp, json, text } from '../../test/FakeHttp';
import { freshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { CartDatabase } from '../db/CartDatabase';
import { ApiService } from './ApiService';

const BASE = 'http://backend.test';
const C = `${BASE}/customer`;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2lnbmF0dXJl';
const AUTH = { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` };

let http: FakeHttp;
let device: MemoryPreferences;
let files: MemoryFileStore;
let ui: UiTimeline;
let lines: string[];
let restoreLog: () => void;

const api = () => new ApiService({ http, baseUrl: BASE });
const en = (key: keyof typeof AppTranslations.keys.en) => AppTranslations.keys.en[key];
const stackNames = () => kit.navigator.stack.map((r) => r.name);
const openRoute = (name: string, kind: 'page' | 'sheet' = 'page') =>
  void kit.navigator.push({ name, kind, build: () => null });

beforeEach(() => {
  http = new FakeHttp();
  ({
    device,
    files,
    lines,
    restore: restoreLog,
  } = freshProcess({
    routes: ['/'],
    pages: ['/PaymentCompletedScreen'],
  }));
  device.entries.set('token', TOKEN);
  device.entries.set('customerID', 'c1');
  ui = watchUi();
});

afterEach(() => {
  ui.stop();
  restoreLog();
  vi.restoreAllMocks();
  expect(lines.join('\n')).not.toContain(TOKEN.split('.')[1]!);
});

describe('placeOrder', () => {
  const order = {
    customerId: 'c1',
    products: [{ productId: 'p1', quantity: 2 }],
    shippingAddress: null,
  };
  let cartCleared: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeEach(() => {
    openRoute('/PaymentMainPage');
    ui.events.length = 0;
    cartCleared = vi.fn<() => Promise<void>>(async () => void ui.events.push('cart cleared'));
    vi.spyOn(CartDatabase, 'deleteAllProducts').mockImplementation(cartCleared);
  });

  it('on 201 empties the cart, then confirms and replaces the payment page', async () => {
    http.on('POST', `${C}/place-order`, json(201, { message: 'ok' }));
    await api().placeOrder(order);
    expect(http.last.headers).toEqual(AUTH);
    expect(http.lastJson()).toEqual(order);
    expect(ui.events).toEqual([
      'dialog open',
      'cart cleared',
      'dialog closed',
      `success: ${en('orderPlacedSuccessfully')}`,
      'stack: / > /PaymentCompletedScreen',
    ]);
  });

  it('on a refusal keeps the cart and the page, shows the body and fails', async () => {
    http.on('POST', `${C}/place-order`, text(400, 'out of stock'));
    await expect(api().placeOrder(order)).rejects.toThrow(
      'An error occurred while placing the order',
    );
    expect(cartCleared).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/', '/PaymentMainPage']);
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'error: An error occurred: Exception: Failed to place order: out of stock',
    ]);
  });

  it('takes an accepted order as placed even when its answer cannot be read', async () => {
    http.on('POST', `${C}/place-order`, text(200, 'OK'));
    await api().placeOrder(order);
    expect(cartCleared).toHaveBeenCalledOnce();
    expect(stackNames()).toEqual(['/', '/PaymentCompletedScreen']);
  });

  it('on a network error shows it and fails', async () => {
    http.on('POST', `${C}/place-order`, new TypeError('Failed to fetch'));
    await expect(api().placeOrder(order)).rejects.toThrow('placing the order');
    expect(ui.events.slice(1)).toEqual([
      'dialog closed',
      'error: An error occurred: TypeError: Failed to fetch',
    ]);
  });
});

describe('fetchOrders', () => {
  const url = `${C}/c1/order-history`;

  it('reads the list of orders', async () => {
    http.on('GET', url, json(200, [{ status: 'shipped' }, {}]));
    const orders = await api().fetchOrders('c1');
    expect(http.last.headers).toEqual(AUTH);
    expect(orders.map((o) => o.status)).toEqual(['shipped', 'Unknown']);
  });

  it.each([
    ['a refusal', json(500, {}), 'Error fetching orders: Exception: Failed to load orders'],
    ['a bad element', json(200, [{ status: 3 }]), 'Error fetching orders: JsonFormatError'],
    ['no list', json(200, { orders: [] }), 'Error fetching orders: JsonFormatError'],
  ])('fails on %s', async (_label, reply, message) => {
    http.on('GET', url, reply);
    await expect(api().fetchOrders('c1')).rejects.toThrow(message);
  });
});

describe('fetchServiceHistory', () => {
  const url = `${C}/service-history/c1`;

  it('reads "demandQuotes"', async () => {
    http.on('GET', url, json(200, { demandQuotes: [{ _id: 'd1', status: 'received' }] }));
    const history = await api().fetchServiceHistory('c1');
    expect(history.map((h) => [h.id, h.status])).toEqual([['d1', 'received']]);
  });

  it.each([
    ['a refusal', json(404, {})],
    ['no "demandQuotes"', json(200, {})],
    ['a bad element', json(200, { demandQuotes: [{ price: '10' }] })],
    ['a network error', new Error('offline')],
  ])('gives an empty list on %s', async (_label, reply) => {
    http.on('GET', url, reply);
    expect(await api().fetchServiceHistory('c1')).toEqual([]);
  });
});

describe('updateServiceStatus', () => {
  const url = `${C}/update-demandQuote-status/d%2F1`;

  it('sends the status with the bearer token and confirms', async () => {
    http.on('PUT', url, json(200, {}));
    expect(await api().updateServiceStatus('d/1', 'in progress')).toBe(true);
    expect(http.last.headers).toEqual(AUTH);
    expect(http.lastJson()).toEqual({ status: 'in progress' });
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'success: SuccessFully updated to in progress',
    ]);
  });

  it.each([
    [
      json(400, { message: 'A received order cannot move to completed' }),
      'error: A received order cannot move to completed',
    ],
    [json(500, {}), 'error: An unknown error occurred'],
    [text(502, '<html>'), 'error: An unknown error occurred'],
  ])('on a refusal closes the dialog, then shows why', async (reply, message) => {
    http.on('PUT', url, reply);
    expect(await api().updateServiceStatus('d/1', 'completed')).toBe(false);
    expect(ui.events).toEqual(['dialog open', 'dialog closed', message]);
  });

  it('on an error closes the dialog and fails with its text', async () => {
    http.on('PUT', url, new TypeError('Failed to fetch'));
    await expect(api().updateServiceStatus('d/1', 'completed')).rejects.toThrow(
      'TypeError: Failed to fetch',
    );
    expect(ui.events).toEqual(['dialog open', 'dialog closed']);
    expect(lines.join('\n')).toContain('Error happened');
  });
});

describe('the two reviews', () => {
  const service = { demandId: 'd1', customerId: 'c1', speedRating: 4 };
  const reviews = [
    ['addServiceReview', `${C}/create-service-review`],
    ['submitProductReview', `${C}/submit-product-review`],
  ] as const;

  it.each(reviews)(
    '%s sends the body with the bearer token and confirms',
    async (operation, url) => {
      http.on('POST', url, json(201, {}));
      expect(await api()[operation](service)).toBe(true);
      expect(http.last.headers).toEqual(AUTH);
      expect(http.lastJson()).toEqual(service);
      expect(ui.events).toEqual([
        'dialog open',
        'dialog closed',
        'success: Review submitted successfully!',
      ]);
    },
  );

  describe.each(reviews)('%s refused', (operation, url) => {
    it.each([
      [json(400, { message: 'Already reviewed' }), 'error: Already reviewed'],
      [json(400, {}), 'error: An unknown error occurred'],
      [text(502, '<html>'), 'error: An error occurred: SyntaxError'],
      [new TypeError('Failed to fetch'), 'error: An error occurred: TypeError: Failed to fetch'],
    ])('closes the dialog, then shows why', async (reply, message) => {
      http.on('POST', url, reply);
      expect(await api()[operation](service)).toBe(false);
      expect(ui.events.slice(0, 2)).toEqual(['dialog open', 'dialog closed']);
      expect(ui.events[2]).toContain(message);
      expect(ui.events).toHaveLength(3);
    });
  });

  it('a refusal is logged as well', async () => {
    http.on('POST', `${C}/submit-product-review`, json(400, { message: 'Not delivered' }));
    await api().submitProductReview({ productId: 'p1' });
    expect(lines).toContain('Failed to submit review: Not delivered');
  });
});

describe('uploadImagesOfTheProject', () => {
  const url = `${C}/upload-images`;

  beforeEach(async () => {
    await files.write('picked/1/a.jpg', new Blob(['a']));
    await files.write('picked/2/b.png', new Blob(['b']));
    await files.write('picked/3/notes.xyz', new Blob(['c']));
    openRoute('/UploadImagesBottomSheet', 'sheet');
    ui.events.length = 0;
  });

  it('sends the ids and one part per picture, closes the sheet and confirms on 200', async () => {
    http.on('POST', url, json(200, {}));
    const uploaded = await api().uploadImagesOfTheProject('d1', [
      'picked/1/a.jpg',
      'picked/2/b.png',
    ]);
    expect(uploaded).toBe(true);
    // The bearer token alone: the multipart body sets its own content type.
    expect(http.last.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    const form = http.last.body as FormData;
    expect([...form.keys()]).toEqual(['demandId', 'customerId', 'images', 'images']);
    expect([form.get('demandId'), form.get('customerId')]).toEqual(['d1', 'c1']);
    const parts = form.getAll('images') as File[];
    expect(parts.map((p) => [p.name, p.type])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['b.png', 'image/png'],
    ]);
    expect(stackNames()).toEqual(['/']);
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'stack: /',
      'success: Images uploaded successfully',
    ]);
  });

  it.each([
    ['201, a plain body, as it came', text(201, 'created?'), 'created?'],
    ['a JSON refusal, by its message', json(413, { message: 'Too large' }), 'Too large'],
    ['a refusal without words', text(500, ''), 'An unknown error occurred'],
  ])('takes %s as a failure and shows it', async (_label, reply, message) => {
    http.on('POST', url, reply);
    expect(await api().uploadImagesOfTheProject('d1', ['picked/1/a.jpg'])).toBe(false);
    expect(ui.events).toEqual(['dialog open', 'dialog closed', `error: ${message}`]);
    expect(stackNames()).toEqual(['/', '/UploadImagesBottomSheet']);
  });

  it.each([
    ['a missing file', ['picked/1/a.jpg', 'picked/9/gone.jpg'], 'Image file not found'],
    ['an unknown type', ['picked/3/notes.xyz', 'picked/9/gone.jpg'], 'Unsupported file type'],
  ])('sends nothing for %s', async (_label, paths, message) => {
    expect(await api().uploadImagesOfTheProject('d1', paths)).toBe(false);
    expect(http.requests).toEqual([]);
    expect(ui.events).toEqual(['dialog open', 'dialog closed', `plain: Error | ${message}`]);
  });

  it('sends nothing without a stored customer', async () => {
    device.entries.delete('customerID');
    expect(await api().uploadImagesOfTheProject('d1', ['picked/1/a.jpg'])).toBe(false);
    expect(http.requests).toEqual([]);
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'plain: Error | Customer ID not found',
    ]);
  });

  it('shows a network error as it reads', async () => {
    http.on('POST', url, new TypeError('Failed to fetch'));
    expect(await api().uploadImagesOfTheProject('d1', ['picked/1/a.jpg'])).toBe(false);
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'error: TypeError: Failed to fetch',
    ]);
  });
});
