import { kit, tr, type ControllerType } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { controllerTokens, type PaidPlanSource } from '../../data/controllerTokens';
import { PaymentSource } from '../../data/payment/PaymentSource';
import type { SelectedPlan } from '../../data/payment/SelectedPlan';
import type { TranslationKey } from '../../shell/i18n/en';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { log } from '../../shell/services/log';
import { PaymentController } from '../cart/PaymentController';
import { RequestServiceController } from '../requests/RequestServiceController';

/** What a payment is for, as the payment page sees it. */
export interface PaymentPurchase {
  /** The amount due in Kuwaiti dinars; null when there is none. */
  amount(): number | null;
  /**
   * Completes the purchase after a captured payment. `closePage` closes the payment page at once.
   * Resolves to the key of what failed, shown on the page, or null.
   */
  complete(closePage: () => void): Promise<TranslationKey | null>;
}

/** The registered controller of the type, or the new one `create` builds, registered now. */
function registered<T extends object>(type: ControllerType<T>, create: () => T): T {
  return kit.registry.isRegistered(type) ? kit.registry.find(type) : kit.registry.put(create());
}

/** A decimal number written as text, such as "12.5"; anything else is 0. */
export function decimalOrZero(text: string): number {
  return /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text) ? Number(text) : 0;
}

/** The cart's order: its total, and the order placed once the payment is captured. */
function cartOrder(): PaymentPurchase {
  const payment = registered(PaymentController, () => new PaymentController());
  return {
    amount: () => payment.totalPrice,
    async complete() {
      try {
        return (await payment.placeOrder()) ? null : 'order_not_placed';
      } catch (error) {
        // The order request has shown what failed; the cart is kept.
        log('❌ Paid, but the order was not placed:', errorText(error));
        return 'order_not_placed';
      }
    },
  };
}

/** A service request: its price, recorded once paid. */
function serviceRequest(): PaymentPurchase {
  // The service request lives for the rest of the run, whichever screen registered it first.
  const request = kit.registry.isRegistered(RequestServiceController)
    ? kit.registry.find(RequestServiceController)
    : kit.registry.put(new RequestServiceController(), { permanent: true });
  return {
    amount: () => decimalOrZero(request.servicePrice),
    async complete(closePage) {
      closePage();
      request.addData().catch((error: unknown) => {
        log('❌ The paid service could not be recorded:', errorText(error));
      });
      return null;
    },
  };
}

/**
 * The professional's plans, registered now when they are not; null where the plans' code has not
 * come, so no plan can have been picked.
 */
function planSource(): PaidPlanSource | null {
  try {
    return controllerTokens.SHomeController.findOrPut();
  } catch (error) {
    log('No plans to pay for:', errorText(error));
    return null;
  }
}

/**
 * A professional's membership plan: its price, activated once paid. A plan without an id could
 * never be activated, so it is not charged either.
 */
function membershipPlan(): PaymentPurchase {
  const plans = planSource();
  const paidFor = (): SelectedPlan | null => {
    if (plans === null) return null;
    const { id, name, features, price, duration } = plans.selectedPlan;
    if (typeof id !== 'string' || id === '' || typeof price !== 'number') return null;
    return { id, name: name ?? '', features: features ?? '', price, duration: duration ?? '' };
  };
  // The plan as it was charged: the one activated once the payment is captured.
  let charged: SelectedPlan | null = null;
  return {
    amount() {
      charged = paidFor();
      return charged?.price ?? null;
    },
    async complete(closePage) {
      closePage();
      ShortMessageUtils.showSuccess(tr('transaction_successfully'));
      if (plans !== null && charged !== null) void plans.activatePaidPlan(charged);
      return null;
    },
  };
}

/** The purchase a payment source pays for. */
export function purchaseFor(source: PaymentSource): PaymentPurchase {
  switch (source) {
    case PaymentSource.service:
      return serviceRequest();
    case PaymentSource.provider:
      return membershipPlan();
    default:
      return cartOrder();
  }
}
