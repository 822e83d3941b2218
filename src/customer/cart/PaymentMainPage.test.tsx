/*
 * Drives the cart page through rendered clicks, with a PaymentController that works on an
 * in-memory cart. Each test fills the cart first and then opens the page, since the page reads the
 * rows when it mounts. What a tap did is judged by the cart's recorded writes, the messages in
 * `ui` and the navigator's stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import { installPlatform } from '../../platform';
import { en } from '../../shell/i18n/en';
import { emptyServiceCatalogue } from '../../test/emptyServiceCatalogue';
import { FakeGeolocation } from '../../test/FakeGeolocation';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { MemoryCart } from '../../test/MemoryCart';
import { quietSessionProfiles } from '../../test/quietSessionProfiles';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { PaymentController } from './PaymentController';
import { PaymentMainPage } from './PaymentMainPage';

let process: FreshProcess;
let cart: MemoryCart;
let ui: UiTimeline;
let payment: PaymentController;
let restoreHttp: () => void;

quietSessionProfiles();

beforeEach(() => {
  // This is the route that "Proceed to Payment" opens, so it has to exist for the last test.
  process = freshProcess({ pages: ['/PaymentScreenTwo'] });
  restoreHttp = emptyServiceCatalogue();
  const geolocation = new FakeGeolocation();
  geolocation.position = 'never';
  installPlatform({ geolocation });
  // With no customer stored, the controller would return before reading the cart and each test
  // would see an empty list.
  process.device.entries.set('customerID', 'c1');
  cart = new MemoryCart();
  // Registered before the page opens, so that the page works with this controller and its
  // in-memory cart.
  payment = kit.registry.put(new PaymentController({ placeOrder: async () => {} }, cart));
  ui = watchUi();
});
afterEach(() => {
  ui.stop();
  act(() => kit.reset());
  restoreHttp();
  process.restore();
});

async function openCart() {
  // The async act also waits for the read started on mount, so the rows are on screen when this
  // returns.
  await act(async () => {
    void kit.navigator.push({ name: '/paymentPage', build: () => <PaymentMainPage /> });
    render(<NavigatorView />);
  });
}

const line = (productId: string) =>
  within(document.querySelector<HTMLElement>(`[data-product="${productId}"]`)!);
/**
 * A tap may start a write followed by a new read; awaiting act lets both settle before the test
 * looks.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => void fireEvent.click(element));
};

describe('PaymentMainPage', () => {
  it('shows an empty cart, and "Proceed to Payment" then only says so', async () => {
    await openCart();
    expect(screen.getByText(en['Your cart is empty'])).toBeTruthy();
    // Drops whatever was noted while the page opened, leaving only the tap's own message.
    ui.events.length = 0;
    await tap(screen.getByRole('button', { name: en['Proceed to Payment'] }));
    expect(ui.events).toEqual([`error: ${en['Please add at least one item to your cart']}`]);
    expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/', '/paymentPage']);
  });

  it('shows each line total as stored, and its quantity', async () => {
    cart.add('p-tiles', 'Ceramic tiles 60×60 with a long name', 3, 30).add('p-glue', 'Glue', 1, 5);
    await openCart();
    // The price shown is the total for all three tiles, with one decimal, not the 10 each costs.
    expect(line('p-tiles').getByTestId('line-price').textContent).toBe('30.0');
    expect(line('p-tiles').getByTestId('line-quantity').textContent).toBe('3');
    expect(line('p-glue').getByTestId('line-price').textContent).toBe('5.0');
    expect(line('p-tiles').getByText('Ceramic tiles 60×60 with a long name')).toBeTruthy();
  });

  // The written price is per unit: 30 / 3 = 10 for tiles and 5 / 1 = 5 for glue. "Fewer" and
  // "More" are fixed names, while the removal button is named by the translated text.
  it.each([
    ['minus at 1 writes nothing', 'p-glue', 'Fewer', []],
    ['plus at 1 stores 2 at twice the unit price', 'p-glue', 'More', ['update p-glue 2 5']],
    ['minus at 3 of 30.0 stores 2 at 10 each', 'p-tiles', 'Fewer', ['update p-tiles 2 10']],
    ['remove deletes the line', 'p-tiles', en.Remove, ['delete p-tiles']],
  ])('%s', async (_label, productId, button, writes) => {
    cart.add('p-tiles', 'Tiles', 3, 30).add('p-glue', 'Glue', 1, 5);
    await openCart();
    await tap(line(productId).getByRole('button', { name: button }));
    expect(cart.writes).toEqual(writes);
  });

  it('refreshes the list after a removal', async () => {
    cart.add('p-tiles', 'Tiles', 3, 30).add('p-glue', 'Glue', 1, 5);
    await openCart();
    await tap(line('p-tiles').getByRole('button', { name: en.Remove }));
    expect(document.querySelectorAll('[data-product]')).toHaveLength(1);
  });

  it('works out the total and opens the method page for the cart', async () => {
    cart.add('p-tiles', 'Tiles', 3, 30).add('p-glue', 'Glue', 1, 5);
    await openCart();
    // Clearing the total after the read proves that the 35 below is worked out by the tap itself.
    payment.totalPrice = 0;
    await tap(screen.getByRole('button', { name: en['Proceed to Payment'] }));
    expect(payment.totalPrice).toBe(35);
    expect(kit.navigator.top?.name).toBe('/PaymentScreenTwo');
    expect(kit.navigator.top?.arguments).toBe('product');
  });
});
