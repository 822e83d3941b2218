import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { ApiException } from '../../data/api/ApiException';
import { SingleProduct } from '../../data/models/SingleProduct';
import { notifyLanguageChanged } from '../../shell/services/languageListeners';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import {
  MoredetailsPageController,
  type AddedMessageKey,
  type CartWriter,
  type ProductDetailsApi,
} from './MoredetailsPageController';

const product = (id: string, name = `Product ${id}`) =>
  new SingleProduct({
    id,
    vendor: null,
    name,
    description: '',
    price: 12.5,
    averageRating: 0,
    images: [],
  });

/** A backend whose answers the test releases one by one, in any order. */
class HeldApi implements ProductDetailsApi {
  /**
   * Kept in call order and never removed, so an index always names the same request.
   */
  readonly asked: Array<{
    id: string;
    resolve(product: SingleProduct): void;
    reject(error: unknown): void;
  }> = [];

  fetchSingleProduct(id: string): Promise<SingleProduct> {
    // The executor runs at once, so the entry is there as soon as the call returns.
    return new Promise((resolve, reject) => this.asked.push({ id, resolve, reject }));
  }

  /**
   * Repeats are kept, which is how the tests tell a second request for the same id from none.
   */
  get ids(): string[] {
    return this.asked.map((a) => a.id);
  }
}

/** A cart whose writes the test settles by hand. */
class HeldCart implements CartWriter {
  /**
   * Each line holds the product id, name and unit price exactly as the controller passed them.
   */
  readonly writes: Array<{
    line: [string, string, number];
    resolve(): void;
    reject(error: unknown): void;
  }> = [];

  addOrUpdateProduct(productId: string, productName: string, unitPrice: number): Promise<void> {
    return new Promise((resolve, reject) =>
      this.writes.push({ line: [productId, productName, unitPrice], resolve, reject }),
    );
  }
}

/**
 * Lets the pending promise callbacks run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let process: FreshProcess;
/**
 * Messages and stack changes share one list, so comparing it checks their order as well.
 */
let ui: UiTimeline;
let api: HeldApi;
let cart: HeldCart;

beforeEach(() => {
  process = freshProcess({ routes: ['/', '/paymentPage'] });
  ui = watchUi();
  api = new HeldApi();
  cart = new HeldCart();
});

afterEach(() => {
  // Taken down in the reverse order of the set-up.
  ui.stop();
  process.restore();
});

const newController = () => new MoredetailsPageController(api, cart);

describe('MoredetailsPageController', () => {
  it('asks once for the product opened again, whether it came or failed', async () => {
    const controller = newController();
    controller.initializeProduct('a');
    expect(controller.isLoading).toBe(true);
    // The same id again while its first request is still open must not send another.
    controller.initializeProduct('a');
    api.asked[0]!.resolve(product('a'));
    await settle();
    expect(controller.product?.id).toBe('a');
    controller.initializeProduct('a');
    expect(api.ids).toEqual(['a']);
    expect(controller.isLoading).toBe(false);

    controller.initializeProduct('b');
    api.asked[1]!.reject(new ApiException('Failed to fetch product: 500'));
    await settle();
    expect(controller.errorMessage).toBe('Exception: Failed to fetch product: 500');
    expect(controller.product).toBeNull();
    // A failed product also counts as asked: opening it again sends nothing and leaves the error
    // in place.
    controller.initializeProduct('b');
    expect(api.ids).toEqual(['a', 'b']);
    expect(controller.errorMessage).toBe('Exception: Failed to fetch product: 500');

    // A language switch asks again, and a success clears the error.
    await notifyLanguageChanged();
    // The controller is not registered yet, so a language change does not reach it. Once it is,
    // the change asks for "b" a second time.
    expect(api.ids).toEqual(['a', 'b']);
    kit.registry.put(controller, { permanent: true });
    await notifyLanguageChanged();
    expect(api.ids).toEqual(['a', 'b', 'b']);
    // The old error goes as soon as the new request starts, before its answer is released.
    expect(controller.errorMessage).toBe('');
    api.asked[2]!.resolve(product('b', 'المنتج ب'));
    await settle();
    expect(controller.product?.name).toBe('المنتج ب');
  });

  it('never lets an earlier answer replace the product opened last', async () => {
    const controller = newController();
    controller.initializeProduct('a');
    controller.initializeProduct('b');
    api.asked[0]!.resolve(product('a'));
    await settle();
    // Still waiting for the one opened last.
    expect(controller.product).toBeNull();
    // The answer for "a" is dropped whole: it sets no product and does not end the loading that
    // belongs to "b".
    expect(controller.isLoading).toBe(true);
    api.asked[1]!.resolve(product('b'));
    await settle();
    expect(controller.product?.id).toBe('b');
    expect(controller.isLoading).toBe(false);

    controller.initializeProduct('c');
    controller.initializeProduct('d');
    // Indexes 2 and 3 are "c" and "d". Here the newer answer comes first, and the late failure of
    // "c" must not put an error over the product shown.
    api.asked[3]!.resolve(product('d'));
    await settle();
    api.asked[2]!.reject(new Error('late failure'));
    await settle();
    expect(controller.product?.id).toBe('d');
    expect(controller.errorMessage).toBe('');
  });

  it('forgets a product refused for an expired sign-in, so it is asked again after signing in', async () => {
    const controller = newController();
    controller.initializeProduct('a');
    // Unlike the 500 above, this refusal releases the id: the error is shown, yet opening "a"
    // again sends a second request.
    api.asked[0]!.reject(new ApiException('Unauthorized access. Please login again.'));
    await settle();
    expect(controller.errorMessage).toBe('Exception: Unauthorized access. Please login again.');
    controller.initializeProduct('a');
    expect(api.ids).toEqual(['a', 'a']);
  });

  it('drops what it holds when it is closed', async () => {
    const controller = newController();
    controller.initializeProduct('a');
    api.asked[0]!.resolve(product('a'));
    await settle();
    // Closing clears the id along with the product; if the id stayed, opening "a" again would ask
    // for nothing.
    controller.onClose();
    expect([controller.productId, controller.product]).toEqual([null, null]);
    controller.initializeProduct('a');
    expect(api.ids).toEqual(['a', 'a']);
  });

  it('is put once, for good: the page and the openers share it', () => {
    const first = MoredetailsPageController.registered();
    expect(MoredetailsPageController.registered()).toBe(first);
    // Opening a route and leaving it again must not take the controller out of the registry.
    void kit.navigator.pushNamed('/paymentPage');
    kit.navigator.pop();
    expect(MoredetailsPageController.registered()).toBe(first);
  });

  describe('add to cart', () => {
    // Returns a controller that already holds its product. The timeline is emptied last, so it
    // then records only what adding to the cart causes.
    async function shown(id = 'p1') {
      const controller = newController();
      controller.initializeProduct(id);
      api.asked[0]!.resolve(product(id, 'Cement 50 kg'));
      await settle();
      ui.events.length = 0;
      return controller;
    }

    it.each<[AddedMessageKey, string]>([
      ['product_added', 'Product added to cart successfully'],
      ['product_added_successfully', 'Product added to cart successfully'],
    ])(
      'with %s waits for the cart line before the message and the cart page',
      async (key, text) => {
        const controller = await shown();
        // Not awaited here, because it cannot finish until the held write is released further
        // down.
        const adding = controller.addToCart(key);
        await settle();
        expect(cart.writes.map((w) => w.line)).toEqual([['p1', 'Cement 50 kg', 12.5]]);
        // With the write still open there must be neither a message nor a route change.
        expect(ui.events).toEqual([]);
        // A second tap while the line is written adds nothing.
        await controller.addToCart(key);
        // The second call has returned although the first write is still held, so it was turned
        // away and not queued.
        expect(cart.writes).toHaveLength(1);

        cart.writes[0]!.resolve();
        await adding;
        // The message comes first, then the cart page is opened on top of the start page.
        expect(ui.events).toEqual([`success: ${text}`, 'stack: / > /paymentPage']);
        expect(controller.isAddingToCart).toBe(false);
      },
    );

    it('shows an error and opens nothing when the cart line cannot be written', async () => {
      const controller = await shown();
      const adding = controller.addToCart('product_added');
      // The write can be rejected without settling first, because addToCart reaches the cart
      // before its first wait.
      cart.writes[0]!.reject(new Error('NOT NULL constraint failed: cart.userId'));
      await adding;
      // The customer gets a fixed text; the database's own wording does not appear.
      expect(ui.events).toEqual([
        'error: The product could not be added to your cart. Please try again.',
      ]);
      expect(kit.navigator.currentName).toBe('/');
      // It can be tried again.
      void controller.addToCart('product_added');
      // The failure has cleared the busy state, so this call gets through to the cart as the
      // second write.
      expect(cart.writes).toHaveLength(2);
    });
  });
});
