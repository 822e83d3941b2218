import type { PaymentWebView } from '../PaymentWebView';

/**
 * The payment page in a frame of the app, with a window of its own where the gateway refuses to
 * be framed; its view's code is a chunk of its own, fetched with the first payment.
 */
export const framePaymentWebView: PaymentWebView = {
  load: () => import('./FramePaymentView').then((module) => module.FramePaymentView),
};
