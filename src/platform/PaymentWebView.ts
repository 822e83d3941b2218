import type { ComponentType } from 'react';

/** A resource of the shown page that failed to load. */
export interface WebResourceError {
  /** The address that failed. */
  readonly url: string;
  /** The browser's own words for the failure. */
  readonly description: string;
  readonly errorCode: number;
  readonly errorType: string;
}

export interface PaymentWebViewProps {
  /** The page to show, loaded by a plain GET without extra headers. */
  readonly url: string;
  /** A page began to load. */
  readonly onPageStarted?: (url: string) => void;
  /** A page finished loading (its address, when the view can know it; else the one it was given). */
  readonly onPageFinished?: (url: string) => void;
  /**
   * The view is about to go to an address; true keeps it from going there. Where the view cannot
   * see the navigations of the page it shows, it reports the addresses of the app's own return
   * pages, which tell it where they are.
   */
  readonly onNavigationRequest: (url: string) => boolean;
  readonly onResourceError?: (error: WebResourceError) => void;
  /** The user closed the view before it reached a return address (a browser of its own). */
  readonly onClosed?: () => void;
  /** The view could not show the page at all. */
  readonly onFailed?: (error: unknown) => void;
}

/**
 * The embedded browser of the payment page: it shows the gateway's hosted page with JavaScript
 * on, a transparent background and no zoom, and tells its owner where the page goes. The view's
 * code is loaded at the first `load`.
 */
export interface PaymentWebView {
  load(): Promise<ComponentType<PaymentWebViewProps>>;
}

/** No embedded browser: every load fails, so the payment page says it cannot show the gateway. */
export const noPaymentWebView: PaymentWebView = {
  load: () => Promise.reject(new Error('No payment view on this platform')),
};
