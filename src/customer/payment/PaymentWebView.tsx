/*
 * Joins three parts: a state object that runs the payment, a browser view loaded on demand, and
 * the screens for waiting, paying and failure. The route's argument selects the purchase, and the
 * state is built around it once, with two functions through which it can look at and close its own
 * route. Mounting starts the state and loads the view side by side; the view's callbacks then feed
 * the state, whose changes redraw the page. Unmounting stops the state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { back, kit, tr, useRoute, useRouteArguments } from '../../kit';
import { PaymentSource } from '../../data/payment/PaymentSource';
import { platform } from '../../platform';
import type { PaymentWebViewProps } from '../../platform/PaymentWebView';
import type { TranslationKey } from '../../shell/i18n/en';
import { AppTopBar } from '../../shell/widgets/header/AppTopBar';
import { purchaseFor } from './paymentPurchases';
import { PaymentWebViewState } from './PaymentWebViewState';
import styles from './PaymentWebView.module.css';

const sources = new Set<unknown>(Object.values(PaymentSource));

/**
 * The page on which the customer pays: it asks the gateway for a payment page for the purchase
 * its source names, shows it in the embedded browser and completes the purchase once the
 * gateway reports the money taken.
 */
export const PaymentWebView = observer(function PaymentWebView() {
  const route = useRoute();
  const argument = useRouteArguments<unknown>();
  // Built once per mount, so a redraw cannot restart a payment. A missing or unknown argument
  // means the cart's checkout. The route is told apart by id and not by name: a dialog above it
  // makes isOnTop false, and close still removes this very route and hands the result to whoever
  // opened it.
  const [state] = useState(() => {
    const source = sources.has(argument) ? (argument as PaymentSource) : PaymentSource.product;
    const id = route?.id;
    return new PaymentWebViewState(purchaseFor(source), {
      isOnTop: () => id !== undefined && kit.navigator.top?.id === id,
      close: (result) => {
        if (id !== undefined) kit.navigator.remove(id, result);
      },
    });
  });
  const [View, setView] = useState<ComponentType<PaymentWebViewProps> | null>(null);

  useEffect(() => {
    let shown = true;
    state.start();
    // The component is wrapped in a function because React would otherwise call it as a state
    // updater. The shown flag drops a view that arrives after unmounting.
    platform.paymentWebView.load().then(
      (view) => shown && setView(() => view),
      (error: unknown) => state.viewUnavailable(error),
    );
    return () => {
      shown = false;
      state.stop();
    };
  }, [state]);

  // A failure comes first, even when a payment address is known, and takes the browser view away.
  // The address and the view can arrive in either order: the view is mounted only with both, and
  // until then, or while a page loads, a waiting screen is shown. The state's handlers are passed
  // bare, so they must work without their object.
  return (
    <main className={styles.page}>
      <AppTopBar navy title={tr('proceed_to_payment')} />
      {state.failure !== null ? (
        <PaymentFailure text={state.failure} />
      ) : state.paymentUrl === null ? (
        <LoadingScreen title="initializing_payment" />
      ) : (
        <>
          <div
            className={state.isLoading ? `${styles.progress} ${styles.running}` : styles.progress}
            role="progressbar"
            aria-label={tr('processing_payment')}
            aria-busy={state.isLoading}
          />
          <div className={styles.content}>
            {View !== null && (
              <View
                url={state.paymentUrl}
                onPageStarted={state.onPageStarted}
                onPageFinished={state.onPageFinished}
                onNavigationRequest={state.handleUrlChange}
                onResourceError={state.onResourceError}
                onClosed={state.onClosed}
                onFailed={state.viewUnavailable}
              />
            )}
            {(state.isLoading || View === null) && (
              <div className={styles.overlay}>
                <LoadingScreen title="processing_payment" />
              </div>
            )}
          </div>
        </>
      )}
    </main>
  );
});

/** The waiting screen: the pulsing payment icon, the title, three dots and "please wait". */
function LoadingScreen({ title }: { title: TranslationKey }) {
  return (
    <div className={styles.loading} aria-live="polite" aria-busy="true">
      <div className={styles.pulse}>
        <PaymentIcon />
      </div>
      <p className={styles.loadingTitle}>{tr(title)}</p>
      <div className={styles.dots} aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
      <p className={styles.wait}>{tr('please_wait')}</p>
    </div>
  );
}

/** Why no payment page shows, and the way back. */
function PaymentFailure({ text }: { text: TranslationKey }) {
  // The alert role has the reason read out when it replaces the payment; the button passes no
  // result.
  return (
    <div className={styles.loading} role="alert">
      <div className={`${styles.circle} ${styles.failed}`}>
        <PaymentIcon />
      </div>
      <p className={styles.failureText}>{tr(text)}</p>
      <button type="button" className={`outlined-button ${styles.back}`} onClick={() => back()}>
        {tr('go_back')}
      </button>
    </div>
  );
}

function PaymentIcon() {
  return (
    <svg viewBox="0 0 24 24" width="60" height="60" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round">
        <rect x="2.5" y="5" width="19" height="14" rx="2.4" />
        <path d="M2.5 9.5h19M6 15h4M14.5 15h3" />
      </g>
    </svg>
  );
}
