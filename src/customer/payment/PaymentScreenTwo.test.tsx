/*
 * Mounts the payment method page under the navigator, with an empty page in place of the payment
 * page, so what "Payment" opens can be read from the top route. Each test starts from a fresh
 * process, which is taken down again afterwards. The cases cover the marking of the two options,
 * the source handed on, the bar shown for a plan and the reading of the cart at checkout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import { PaymentSource } from '../../data/payment/PaymentSource';
import { installPlatform } from '../../platform';
import { en } from '../../shell/i18n/en';
import { emptyServiceCatalogue } from '../../test/emptyServiceCatalogue';
import { FakeGeolocation } from '../../test/FakeGeolocation';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { CustomerHeaderController } from '../../shell/widgets/header/CustomerHeaderController';
import { MemoryCart } from '../../test/MemoryCart';
import { quietSessionProfiles } from '../../test/quietSessionProfiles';
import { PaymentController } from '../cart/PaymentController';
import { PaymentScreenTwo } from './PaymentScreenTwo';

let process: FreshProcess;
let restoreHttp: () => void;

quietSessionProfiles();

beforeEach(() => {
  process = freshProcess({ pages: ['/PaymentWebView'] });
  restoreHttp = emptyServiceCatalogue();
  const geolocation = new FakeGeolocation();
  geolocation.position = 'never';
  installPlatform({ geolocation });
  kit.navigator.setPages({
    '/PaymentWebView': () => null,
    '/PaymentScreenTwo': () => <PaymentScreenTwo />,
  });
});
afterEach(() => {
  act(() => kit.reset());
  restoreHttp();
  process.restore();
});

async function openMethodPage(source?: PaymentSource) {
  await act(async () => {
    // The push is not awaited: its promise settles when the page closes, so waiting for it here
    // would hang the test.
    void kit.navigator.push(kit.navigator.page('/PaymentScreenTwo', source));
    render(<NavigatorView />);
  });
}

const option = (name: string) => screen.getByRole('radio', { name });

describe('PaymentScreenTwo', () => {
  it('marks the gateway first; a tap marks the other option and unmarks it, and back again', async () => {
    await openMethodPage(PaymentSource.product);
    // A function, so that each call reads the rows as they are after the last tap: the gateway
    // first, then the card.
    const marked = () =>
      [option(en.Upayment), option(en['Credit Card'])].map((o) => o.getAttribute('aria-checked'));
    expect(marked()).toEqual(['true', 'false']);
    fireEvent.click(option(en['Credit Card']));
    expect(marked()).toEqual(['false', 'true']);
    // The controller keeps a fixed Arabic value, not the English label the row is found by.
    expect(kit.registry.find(PaymentController).selectedOption).toBe('بطاقة إئتمان');
    fireEvent.click(option(en.Upayment));
    expect(marked()).toEqual(['true', 'false']);
  });

  it.each<[PaymentSource | undefined, PaymentSource, string]>([
    [PaymentSource.product, PaymentSource.product, en.Upayment],
    [PaymentSource.service, PaymentSource.service, en['Credit Card']],
    [PaymentSource.provider, PaymentSource.provider, en.Upayment],
    [undefined, PaymentSource.product, en['Credit Card']],
  ])(
    'opened for %s, "Payment" opens the payment page for %s whichever option is marked',
    async (given, passed, marked) => {
      await openMethodPage(given);
      fireEvent.click(option(marked));
      fireEvent.click(screen.getByRole('button', { name: en.Payment }));
      expect(kit.navigator.top?.name).toBe('/PaymentWebView');
      expect(kit.navigator.top?.arguments).toBe(passed);
    },
  );

  it('for a plan, shows a plain top bar and reads no account’s profile', async () => {
    await openMethodPage(PaymentSource.provider);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(kit.registry.isRegistered(CustomerHeaderController)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(kit.navigator.stack.map((route) => route.name)).toEqual(['/']);
  });

  it('reads the cart again for the cart’s checkout, so its total is the table’s', async () => {
    process.device.entries.set('customerID', 'c1');
    const cart = new MemoryCart().add('p-tiles', 'Tiles', 2, 8);
    // Registered before the page opens, so the page reads through this controller and its cart.
    // The total is 8, not 2 × 8 = 16: a row's price already covers its quantity.
    const payment = kit.registry.put(new PaymentController({ placeOrder: async () => {} }, cart));
    await openMethodPage();
    expect(payment.totalPrice).toBe(8);
  });
});
