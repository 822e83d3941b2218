import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, kit, useClock } from '../kit';
import { installPlatform, platform } from '../platform';
import { StandinPushMessaging } from '../platform/standin/StandinPushMessaging';
import { inAppBrowserPaymentWebView } from '../platform/native/inAppBrowserPaymentWebView';
import { framePaymentWebView } from '../platform/web/framePaymentWebView';
import { preferenceStore } from '../shell/services/PreferenceHelper';
import { FakeClock } from '../test/FakeClock';
import { QuetsManagementController } from '../customer/quotes/QuetsManagementController';
import { main } from './startup';
import { setHttpClient } from '../data/api/HttpClient';
import { FakeHttp } from '../test/FakeHttp';

describe('start-up', () => {
  let steps: string[];
  let container: HTMLElement;
  let restoreHttp: () => void;
  const saved = { ...platform };

  beforeEach(() => {
    steps = [];
    localStorage.clear();
    preferenceStore.reset();
    kit.reset();
    i18n.install({});
    // The start-up installs the push adapter itself; its registration is what the order records.
    vi.spyOn(StandinPushMessaging.prototype, 'setBackgroundHandler').mockImplementation(
      () => void steps.push('background handler'),
    );
    // No backend here: the start-up's category read fails quietly instead of reaching the network.
    restoreHttp = setHttpClient(new FakeHttp());
    container = document.createElement('div');
    document.body.append(container);
    installPlatform({
      firebase: { ensureInitialized: async () => void steps.push('firebase') },
      databases: {
        openCart: async () => void steps.push('cart'),
        openFavorites: async () => void steps.push('favorites'),
      },
      location: { readCurrentLocation: async () => void steps.push('location') },
    });
  });
  afterEach(() => {
    restoreHttp();
    act(() => kit.reset());
    container.remove();
    installPlatform(saved);
  });

  it('runs its steps in order, then shows the first route in Arabic', async () => {
    await act(() => main(container));
    expect(steps).toEqual(['firebase', 'cart', 'background handler', 'favorites', 'location']);
    expect(kit.navigator.currentName).toBe('/');
    expect(container.querySelector('[data-route="/"]')).not.toBeNull();
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(Object.keys(i18n.tables)).toEqual(['ar']); // English is fetched only when chosen
    expect(kit.registry.isRegistered(QuetsManagementController)).toBe(true);
    expect(kit.registry.isPrepared(QuetsManagementController)).toBe(false);
  });

  it('starts in the stored language', async () => {
    localStorage.setItem('language', 'en');
    preferenceStore.reset();
    await act(() => main(container));
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
    // Arabic comes too, the fallback of texts English lacks.
    expect(Object.keys(i18n.tables).sort()).toEqual(['ar', 'en']);
    expect(i18n.tr('Completed or In-progress Orders')).toBe('الطلبات المكتملة أو قيد التنفيذ');
  });

  it('gives up on a position that does not come within 5 s', async () => {
    const fake = new FakeClock();
    const restore = useClock(fake);
    installPlatform({ location: { readCurrentLocation: () => new Promise(() => {}) } });
    const started = main(container);
    await vi.waitFor(() => expect(fake.pendingCount).toBe(1));
    expect(kit.navigator.stack).toHaveLength(0);
    await act(async () => {
      fake.advance(5000);
      await started;
    });
    restore();
    expect(kit.navigator.currentName).toBe('/');
  });

  it.each([
    ['a browser', false, framePaymentWebView],
    ['the Android wrapper', true, inAppBrowserPaymentWebView],
  ])(
    'takes the services of %s, and the stand-in’s accounts in a stand-in build',
    async (_name, native, view) => {
      const page = window as { Capacitor?: unknown };
      if (native) page.Capacitor = { isNativePlatform: () => true };
      try {
        await act(() => main(container));
      } finally {
        delete page.Capacitor;
      }
      expect(platform.paymentWebView).toBe(view);
      expect(platform.push).toBeInstanceOf(StandinPushMessaging);
      expect(kit.navigator.currentName).toBe('/');
    },
  );

  it('shows what failed in place of a blank screen when a step fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installPlatform({
      databases: {
        openCart: async () => {
          throw new Error('disk full');
        },
        openFavorites: async () => {},
      },
    });
    await act(() => main(container));
    expect(container.textContent).toContain('disk full');
    expect(container.textContent).toContain('The app could not start.');
  });
});
