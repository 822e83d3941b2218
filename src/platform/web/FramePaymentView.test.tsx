/*
 * Tests which window messages the payment view accepts as a report, and how it handles the
 * separate payment window. `show` renders the view with a callback that records each address in
 * `reported` and answers with `block`. `post` dispatches message events with a chosen origin and
 * source, standing in for the gateway's return page. `window.open` is mocked, so a plain object or
 * null plays the opened window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../kit';
import { FramePaymentView } from './FramePaymentView';

const LINK = 'https://gw.test/pay/1';
const RETURN = `${window.location.origin}/payment-return.html?result=CAPTURED`;

let reported: string[];
/**
 * The answer to `onNavigationRequest`: true means the address was taken as the end of the payment,
 * which makes the view close its separate window.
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
  // Origin and source are set by hand because the view judges a message by them. Dispatching is
  // synchronous, so `reported` can be checked right after the call.
  act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
}

/**
 * Looked up at each call, since the iframe exists only while the view is in frame mode.
 */
const frameWindow = () => document.querySelector('iframe')!.contentWindow!;

describe('FramePaymentView', () => {
  it('frames the page, sandboxed so it cannot move the app elsewhere', () => {
    show();
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(LINK);
    expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-top-navigation');
  });

  it('takes a return page’s address from its own frame and the app’s origin only', () => {
    show();
    const other = document.createElement('iframe');
    document.body.append(other);
    post(RETURN, 'https://gw.test', frameWindow()); // the gateway itself
    post(RETURN, window.location.origin, other.contentWindow); // another frame of the app's
    post(RETURN, window.location.origin, window); // the app itself
    // Before a window is opened the view's popup reference is null too, so a null source would
    // match it if the view did not rule null out first.
    post(RETURN, window.location.origin, null);
    post({ href: RETURN }, window.location.origin, frameWindow()); // not an address
    expect(reported).toEqual([]);
    // The same address with the right origin and the right source gets through, which shows the
    // refusals above came from those checks.
    post(RETURN, window.location.origin, frameWindow());
    expect(reported).toEqual([RETURN]);
    other.remove();
  });

  it('opens the page in a window of its own on request; its report counts, then it closes', () => {
    // `closed: false` makes the second click focus this window instead of opening another. The
    // object is also the source of the posts below, as the view compares sources by identity.
    const popup = { closed: false, close: vi.fn(), focus: vi.fn() } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(popup);
    show();
    fireEvent.click(screen.getByRole('button', { name: 'payment_open_window' }));
    expect(open).toHaveBeenCalledWith(LINK, 'kavrel-payment');
    expect(screen.getByText('payment_window_opened')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'payment_show_window' }));
    expect(popup.focus).toHaveBeenCalled();
    expect(open).toHaveBeenCalledOnce();

    // An address that is not blocked is still reported, but the window stays open because the
    // payment goes on.
    block = false;
    post(`${window.location.origin}/elsewhere`, window.location.origin, popup);
    expect(popup.close).not.toHaveBeenCalled();
    block = true;
    post(RETURN, window.location.origin, popup);
    expect(reported).toEqual([`${window.location.origin}/elsewhere`, RETURN]);
    expect(popup.close).toHaveBeenCalledOnce();
  });

  it('says when the browser keeps the window from opening, and tries again on request', () => {
    // A null result leaves the view with no window to focus, so the second button calls
    // `window.open` again: two calls in all.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    show();
    fireEvent.click(screen.getByRole('button', { name: 'payment_open_window' }));
    expect(screen.getByText('payment_window_blocked')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'payment_show_window' }));
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('closes its window when it goes, so no payment is made in a window nobody watches', () => {
    const popup = { closed: false, close: vi.fn(), focus: vi.fn() } as unknown as Window;
    vi.spyOn(window, 'open').mockReturnValue(popup);
    const { unmount } = show();
    fireEvent.click(screen.getByRole('button', { name: 'payment_open_window' }));
    unmount();
    expect(popup.close).toHaveBeenCalledOnce();
    // Unmounting also removed the message listener, so even a valid report from that window
    // reaches nobody.
    post(RETURN, window.location.origin, popup);
    expect(reported).toEqual([]);
  });
});
