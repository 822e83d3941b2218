import type { PaymentWebView } from '../PaymentWebView';

/** The payment page in Android's in-app browser; its view's code is fetched with the first payment. */
export const inAppBrowserPaymentWebView: PaymentWebView = {
  load: () => import('./InAppBrowserPaymentView').then((module) => module.InAppBrowserPaymentView),
};
