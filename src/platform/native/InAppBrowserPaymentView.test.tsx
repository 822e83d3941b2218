/*
 * Renders the payment view over a fake in-app browser and checks what its owner is told. The fake
 * records what is opened and closed, and `emit` plays the browser's page and close events.
 * `beforeEach` renews the browser, the `events` log and the `blocked` addresses, which the tests
 * share with the callbacks in `show()`. Those callbacks write to one log, so a comparison with it
 * checks the order of the calls as well as their content.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenInWebViewParameterModel } from '@capacitor/inappbrowser';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '../../kit';
import {
  inAppBrowserPaymentView,
  PAYMENT_USER_AGENT,
  type InAppBrowserPlugin,
} from './InAppBrowserPaymentView';

const LINK = 'https://gw.test/pay/1';
const RETURN = 'https://app.test/payment-return.html?result=CAPTURED';

type Listener = (event: { url: string | undefined }) => void;

/** Android's in-app browser: it opens, reports the pages it reaches and closes as a test says. */
class FakeBrowser implements InAppBrowserPlugin {
  readonly opened: OpenInWebViewParameterModel[] = [];
  closes = 0;
  /**
   * Has to be set before `show()`, as the view opens the browser once it is rendered.
   */
  openFailure: Error | null = null;
  readonly listeners = new Map<string, Set<Listener>>();

  async openInWebView(model: OpenInWebViewParameterModel) {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(model);
  }

  async close() {
    this.closes++;
    // The plugin tells of every close, also of one the app asked for.
    queueMicrotask(() => this.emit('browserClosed', {}));
  }

  async addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }

  emit(eventName: string, event: { url?: string }) {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener({ url: event.url });
  }

  /**
   * Counts over all event names, so 0 means that no listener of the view is left.
   */
  listening() {
    return [...this.listeners.values()].reduce((count, set) => count + set.size, 0);
  }
}

/**
 * Wrapped in `act` so that React applies the state changes set off by the promises that finish
 * meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let browser: FakeBrowser;
let events: string[];
/** The addresses the owner keeps the browser from going to. */
let blocked: Set<string>;

beforeEach(() => {
  i18n.install({});
  browser = new FakeBrowser();
  events = [];
  blocked = new Set([RETURN]);
});

function show() {
  const View = inAppBrowserPaymentView(browser);
  return render(
    <View
      url={LINK}
      onPageStarted={(url) => events.push(`started ${url}`)}
      onPageFinished={(url) => events.push(`finished ${url}`)}
      onNavigationRequest={(url) => {
        // Logged before the answer is given, so a blocked address still leaves its 'navigation'
        // line.
        events.push(`navigation ${url}`);
        // True keeps the browser from the address: the view then closes it and does not report the
        // page as finished.
        return blocked.has(url);
      }}
      onClosed={() => events.push('closed by the user')}
      onFailed={(error) => events.push(`failed ${String(error)}`)}
    />,
  );
}

describe('InAppBrowserPaymentView', () => {
  it('opens the gateway’s page with the payment user agent and no zoom', async () => {
    show();
    await settle();
    expect(browser.opened).toHaveLength(1);
    const [{ url, options }] = browser.opened as [OpenInWebViewParameterModel];
    expect(url).toBe(LINK);
    expect(options.customWebViewUserAgent).toBe(PAYMENT_USER_AGENT);
    expect(options.android.allowZoom).toBe(false);
    expect(options.android.hardwareBack).toBe(true);
    // The fake emits nothing on opening, so this start comes from the view itself.
    expect(events).toEqual([`started ${LINK}`]);
    // No translations are installed, so the text shows as its key.
    expect(screen.getByText('payment_window_opened')).toBeTruthy();
  });

  it('hands every page’s address to the owner, and closes the browser at one it keeps', async () => {
    show();
    await settle();
    act(() => browser.emit('browserPageNavigationCompleted', { url: LINK }));
    act(() => browser.emit('browserPageNavigationCompleted', { url: 'https://gw.test/3ds' }));
    expect(browser.closes).toBe(0);
    act(() => browser.emit('browserPageNavigationCompleted', { url: RETURN }));
    // Lets the `browserClosed` that the fake queues on `close()` arrive, so the log below would
    // show it if it were taken for a cancel.
    await settle();
    expect(browser.closes).toBe(1);
    // The close the app asked for is no cancel, and the pages after it are not heard.
    act(() => browser.emit('browserPageNavigationCompleted', { url: RETURN }));
    // LINK and the 3ds page give a 'navigation' and a 'finished' each. RETURN is blocked and gives
    // 'navigation' alone, and its second emit adds nothing.
    expect(events).toEqual([
      `started ${LINK}`,
      `navigation ${LINK}`,
      `finished ${LINK}`,
      'navigation https://gw.test/3ds',
      'finished https://gw.test/3ds',
      `navigation ${RETURN}`,
    ]);
  });

  it('takes the browser the customer closed for a cancel, once', async () => {
    show();
    await settle();
    act(() => browser.emit('browserClosed', {}));
    // A repeated close event must not tell the owner of a second cancel.
    act(() => browser.emit('browserClosed', {}));
    expect(events).toEqual([`started ${LINK}`, 'closed by the user']);
  });

  it('reports a browser that cannot be opened', async () => {
    // The fake throws before it records the opening. The start has been reported by then, so the
    // owner hears 'started' and then 'failed'.
    browser.openFailure = new Error('Not implemented on web.');
    show();
    await settle();
    expect(events).toEqual([`started ${LINK}`, 'failed Error: Not implemented on web.']);
  });

  it('closes the browser and stops listening when the view goes', async () => {
    const { unmount } = show();
    await settle();
    unmount();
    // `unmount` does not wait for promises, so the close and the removal of listeners are given
    // time to finish.
    await settle();
    expect(browser.closes).toBe(1);
    expect(browser.listening()).toBe(0);
    // The view closed the browser itself here, so the owner is not told of a close by the user.
    expect(events).toEqual([`started ${LINK}`]);
  });
});
