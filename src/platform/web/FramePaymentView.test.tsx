/*
 * Checks both ways a payment's end reaches `onNavigationRequest`: a window message from the frame,
 * and a `BroadcastChannel` report from a separate window. `show` renders the view with a handler
 * that records each address in `reported` and answers with `block`. Frame messages are dispatched
 * synchronously by `post`, while channel messages arrive later, so those checks need `settle` or
 * `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../kit';
import { FramePaymentView, PAYMENT_CHANNEL } from './FramePaymentView';

const LINK = 'https://gw.test/pay/1';
const RETURN = `${window.location.origin}/payment-return.html?result=CAPTURED`;

let reported: string[];
/**
 * Read when the handler runs, not when the view renders, so a test can change the answer midway.
 */
let block: boolean;

beforeEach(() => {
  // Without tables a text shows as its key.
  i18n.install({});
  reported = [];
  block = true;
});
afterEach(() => vi.restoreAllMocks());

function show() {
  return render(
    <FramePaymentView
      url={LINK}
      onNavigationRequest={(url) => {
        reported.push(url);
        return block;
      }}
    />,
  );
}

/** A message as a window of the given origin would post it. */
function post(data: unknown, origin: string, source: MessageEventSource | null) {
  // A hand-built event lets the test pick `origin` and `source`, which a browser fills in itself
  // for a real `postMessage`.
  act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
}

/** Lets messages between channels arrive (they go through the event loop). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const frameWindow = () => document.querySelector('iframe')!.contentWindow!;

describe('FramePaymentView', () => {
  it('frames the page, sandboxed so it cannot move the app elsewhere', () => {
    show();
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(LINK);
    // Split into tokens so that the whole name is compared, not a part of a longer one.
    expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-top-navigation');
  });

  it('takes a return page’s address from its own frame and the app’s origin only', () => {
    show();
    const other = document.createElement('iframe');
    document.body.append(other);
    post(RETURN, 'https://gw.test', frameWindow()); // the gateway itself
    post(RETURN, window.location.origin, other.contentWindow); // another frame of the app's
    post(RETURN, window.location.origin, window); // the app itself
    post(RETURN, window.location.origin, null);
    post({ href: RETURN }, window.location.origin, frameWindow()); // not an address
    expect(reported).toEqual([]);
    // Same address as before, now with origin, source and type all right, which shows that the
    // earlier posts failed on those alone.
    post(RETURN, window.location.origin, frameWindow());
    expect(reported).toEqual([RETURN]);
    other.remove();
  });

  it('opens the page in a window of its own without an opener, and says how to open it again', () => {
    // `window.open` also returns null in a browser when given `noopener`, so the view must switch
    // to its panel without a handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    show();
    fireEvent.click(screen.getByRole('button', { name: 'payment_open_window' }));
    expect(open).toHaveBeenCalledWith(LINK, '_blank', 'noopener');
    expect(screen.getByText('payment_window_opened')).toBeTruthy();
    expect(screen.getByText('payment_window_hint')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'payment_show_window' }));
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('takes the window’s report on the app’s channel, and answers the one it took', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    // A channel does not receive its own posts, so `answers` holds only what the view sends back.
    const returnPage = new BroadcastChannel(PAYMENT_CHANNEL);
    const answers: unknown[] = [];
    returnPage.onmessage = (event) => answers.push(event.data);
    try {
      const { unmount } = show();
      // Before any window was opened, nothing on the channel counts.
      returnPage.postMessage({ returned: RETURN });
      // Nothing is expected to happen, so there is no condition to wait for, only a fixed pause.
      await settle();
      expect(reported).toEqual([]);

      fireEvent.click(screen.getByRole('button', { name: 'payment_open_window' }));
      await settle();
      // With false the view still passes the address on but sends no `received` answer, so the
      // window would stay open.
      block = false;
      returnPage.postMessage({ returned: `${window.location.origin}/elsewhere` });
      returnPage.postMessage(RETURN); // not a report
      // Must be awaited before `block` changes, or the first report could be answered with the new
      // value.
      await waitFor(() => expect(reported).toEqual([`${window.location.origin}/elsewhere`]));
      block = true;
      returnPage.postMessage({ returned: RETURN });
      // One answer for two reported addresses: the one refused while `block` was false got none.
      await waitFor(() => expect(answers).toEqual([{ received: RETURN }]));
      expect(reported).toEqual([`${window.location.origin}/elsewhere`, RETURN]);

      // Once the view has gone, a late report reaches nothing.
      unmount();
      // Unmounting closed the view's channel, so the count stays at two.
      returnPage.postMessage({ returned: RETURN });
      await settle();
      expect(reported).toHaveLength(2);
    } finally {
      returnPage.close();
    }
  });
});
