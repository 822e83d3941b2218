import { makeAutoObservable, runInAction } from 'mobx';
import { clock, tr, type TimerHandle } from '../../kit';
import type { PaymentReturnAddresses } from '../../data/payment/matchPaymentReturn';
import { paymentSettings, UPaymentService } from '../../data/payment/UPaymentService';
import type { WebResourceError } from '../../platform/PaymentWebView';
import type { TranslationKey } from '../../shell/i18n/en';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { log } from '../../shell/services/log';
import { decideNavigation } from './decideNavigation';
import { decideResourceError } from './decideResourceError';
import type { PaymentPurchase } from './paymentPurchases';

/** The texts the payment page closes with. */
export const PAID_RESULT = '✅ Payment Successful';
export const CANCELLED_RESULT = '❌ Payment Cancelled';

/** The payment page acts this long after it sees a return address. */
export const CLOSE_DELAY_MS = 100;

/** The payment page's own route, as the state needs it. */
export interface PaymentPageRoute {
  /** Nothing is open above the page (no dialog, no sheet, no other page). */
  isOnTop(): boolean;
  /** Removes the page, handing its opener the result text. */
  close(result: string): void;
}

/** What the state asks of the gateway client. */
export type PaymentGateway = Pick<UPaymentService, 'initiatePayment'>;

const webViewLog = (...parts: unknown[]) => log('WebView:', ...parts);

/**
 * The state of one payment page: it asks the gateway for a payment page for the purchase's
 * amount, follows the embedded page's loading, and acts on the first return address it sees.
 *
 * Money is at stake, so: one captured return completes the purchase once (any later return,
 * captured or not, does nothing); only the configured return address with "CAPTURED" is a
 * payment, never a failing resource; a payment that is not captured, an amount of nothing, a
 * gateway that gives no page and an order refused after the payment each end on a message that
 * says so, never on a success and never on a page that waits for ever.
 */
export class PaymentWebViewState {
  /** A page is loading in the web view. */
  isLoading = true;
  /** The gateway's payment page, once it has given one. */
  paymentUrl: string | null = null;
  /** Why the page shows no payment page: the key of the text it shows instead. */
  failure: TranslationKey | null = null;

  private started = false;
  private active = true;
  /** A return address has been acted on; later ones are only blocked. */
  private settled = false;
  private closeTimer: TimerHandle | undefined;

  constructor(
    private readonly purchase: PaymentPurchase,
    private readonly route: PaymentPageRoute,
    private readonly gateway: PaymentGateway = new UPaymentService(),
    private readonly addresses: () => PaymentReturnAddresses = paymentSettings,
  ) {
    makeAutoObservable<
      this,
      | 'purchase'
      | 'route'
      | 'gateway'
      | 'addresses'
      | 'started'
      | 'active'
      | 'settled'
      | 'closeTimer'
    >(
      this,
      {
        purchase: false,
        route: false,
        gateway: false,
        addresses: false,
        started: false,
        active: false,
        settled: false,
        closeTimer: false,
      },
      { autoBind: true },
    );
  }

  /** The page is on screen: the first time, the payment page is asked for. */
  start(): void {
    this.active = true;
    if (this.started) return;
    this.started = true;
    void this.initiatePayment();
  }

  /** The page has gone: a late link, web view events and a pending close are dropped. */
  stop(): void {
    this.active = false;
    if (this.closeTimer !== undefined) clock().clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  /** The embedded browser could not be shown on this device. */
  viewUnavailable(error: unknown): void {
    webViewLog('The web view could not be loaded', error);
    if (this.active) this.failure = 'payment_page_unavailable';
  }

  async initiatePayment(): Promise<void> {
    const amount = this.purchase.amount();
    log(`Amount is ${amount}`);
    if (amount === null || !(amount > 0)) {
      log(`Invalid amount: ${amount}`);
      this.failure = 'nothing_to_pay';
      return;
    }
    const link = await this.gateway.initiatePayment(amount);
    runInAction(() => {
      if (!this.active) return;
      if (link === null || link === '') this.failure = 'payment_page_unavailable';
      else this.paymentUrl = link;
    });
  }

  onPageStarted(url: string): void {
    webViewLog('page started', url);
    if (this.active) this.isLoading = true;
  }

  onPageFinished(url: string): void {
    webViewLog('page finished', url);
    if (this.active) this.isLoading = false;
  }

  /** Decides on an address the web view is about to go to; true keeps it from going there. */
  handleUrlChange(url: string): boolean {
    const decision = decideNavigation(url, this.addresses());
    webViewLog('navigation', url, decision.kind);
    if (decision.kind === 'proceed') return false;
    if (!this.active || this.settled) return true;
    this.settled = true;
    switch (decision.kind) {
      case 'paid':
        webViewLog('payment', decision.paymentId, decision.paymentType);
        void this.completePurchase();
        break;
      case 'failed':
        this.closeLater(tr('payment_failed'), () =>
          ShortMessageUtils.showError(
            `${tr('transaction_failed')} ${decision.result ?? ''}`.trim(),
          ),
        );
        break;
      case 'cancelled':
        this.cancel();
        break;
    }
    return true;
  }

  /**
   * The user closed the embedded browser (its close button, the back key) before it reached a
   * return address: the payment is cancelled, as at the cancel address.
   */
  onClosed(): void {
    webViewLog('closed by the user');
    if (!this.active || this.settled) return;
    this.settled = true;
    this.cancel();
  }

  onResourceError(error: WebResourceError): void {
    webViewLog('resource error', error.url, error.errorCode, error.errorType, error.description);
    if (!this.active || decideResourceError(error.url) === 'ignore') return;
    ShortMessageUtils.showError(`${tr('transaction_failed')} ${error.description}`);
  }

  private async completePurchase(): Promise<void> {
    const failure = await this.purchase.complete(() => this.closeNow(PAID_RESULT));
    runInAction(() => {
      if (failure !== null && this.active) this.failure = failure;
    });
  }

  private cancel(): void {
    this.closeLater(CANCELLED_RESULT, () => ShortMessageUtils.showError(tr('payment_cancelled')));
  }

  /** Closes the page when nothing is open above it; a page covered or gone stays as it is. */
  private closeNow(result: string): boolean {
    if (!this.active || !this.route.isOnTop()) return false;
    this.route.close(result);
    return true;
  }

  private closeLater(result: string, thenShow: () => void): void {
    this.closeTimer = clock().setTimeout(() => {
      this.closeTimer = undefined;
      if (this.closeNow(result)) thenShow();
    }, CLOSE_DELAY_MS);
  }
}
