import type { PluginListenerHandle } from '@capacitor/core';
import {
  DefaultWebViewOptions,
  InAppBrowser,
  type BrowserPageNavigationCompletedEventData,
  type OpenInWebViewParameterModel,
} from '@capacitor/inappbrowser';
import { useEffect, useEffectEvent } from 'react';
import { tr } from '../../kit';
import type { PaymentWebViewProps } from '../PaymentWebView';
import styles from './InAppBrowserPaymentView.module.css';

/** The part of @capacitor/inappbrowser this view uses. */
export interface InAppBrowserPlugin {
  openInWebView(model: OpenInWebViewParameterModel): Promise<void>;
  close(): Promise<void>;
  addListener(
    eventName: 'browserClosed' | 'browserPageLoaded',
    listener: () => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'browserPageNavigationCompleted',
    listener: (data: BrowserPageNavigationCompletedEventData) => void,
  ): Promise<PluginListenerHandle>;
}

/** The browser the payment page is shown as: a phone's Chrome, as the gateways expect. */
export const PAYMENT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/91.0.4472.120 Mobile Safari/537.36';

/** How the payment page is opened: JavaScript is always on in the plugin's web view. */
export function paymentBrowserOptions(url: string): OpenInWebViewParameterModel {
  return {
    url,
    options: {
      ...DefaultWebViewOptions,
      showURL: true,
      showToolbar: true,
      showNavigationButtons: false,
      closeButtonText: tr('Cancel'),
      customWebViewUserAgent: PAYMENT_USER_AGENT,
      android: { ...DefaultWebViewOptions.android, allowZoom: false, hardwareBack: true },
    },
  };
}

/**
 * The gateway's page in Android's in-app browser, a web view of its own over the app, which
 * reports the address of every page it goes to. Each address goes to the owner's navigation
 * decision; one it keeps from going on (a return or cancel address) closes the browser, so the
 * customer is back in the app. A browser the customer closes (its close button, the back key
 * on its first page) is a cancel; the browser closes when the view goes.
 */
export function inAppBrowserPaymentView(browser: InAppBrowserPlugin) {
  return function InAppBrowserPaymentView({
    url,
    onPageStarted,
    onPageFinished,
    onNavigationRequest,
    onClosed,
    onFailed,
  }: PaymentWebViewProps) {
    const started = useEffectEvent(() => onPageStarted?.(url));
    const finished = useEffectEvent((address: string) => onPageFinished?.(address));
    const navigated = useEffectEvent((address: string) => onNavigationRequest(address));
    const closed = useEffectEvent(() => onClosed?.());
    const failed = useEffectEvent((error: unknown) => onFailed?.(error));

    useEffect(() => {
      let open = true;
      let closedByApp = false;
      const close = () => {
        closedByApp = true;
        browser.close().catch((error: unknown) => {
          console.warn('💳 The payment browser could not be closed', error);
        });
      };
      const handles = [
        browser.addListener('browserPageNavigationCompleted', ({ url: address }) => {
          if (!open || closedByApp || address === undefined) return;
          if (navigated(address)) close();
          else finished(address);
        }),
        browser.addListener('browserClosed', () => {
          if (!open) return;
          open = false;
          if (!closedByApp) closed();
        }),
      ];
      started();
      browser.openInWebView(paymentBrowserOptions(url)).catch((error: unknown) => {
        open = false;
        failed(error);
      });
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
        if (open) {
          open = false;
          close();
        }
      };
    }, [url]);

    return (
      <div className={styles.view} aria-live="polite">
        <p>{tr('payment_window_opened')}</p>
      </div>
    );
  };
}

export const InAppBrowserPaymentView = inAppBrowserPaymentView(InAppBrowser);
