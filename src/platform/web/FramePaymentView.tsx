import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { frameHistoryEntryAdded, tr } from '../../kit';
import type { PaymentWebViewProps } from '../PaymentWebView';
import styles from './FramePaymentView.module.css';

/**
 * Where the return page of a payment window tells the app where the payment ended: a channel of
 * the app's own origin, since a window opened without an opener cannot reach the page that
 * opened it. public/payment-report.js posts `{ returned: address }` and closes its window at the
 * answer `{ received: address }`.
 */
export const PAYMENT_CHANNEL = 'kavrel-payment';

type Mode = 'frame' | 'window';

/**
 * The gateway's page in a frame. The browser does not let the app see where a page of another
 * origin goes, so the gateway's return and cancel pages, which are pages of the app's own origin,
 * report their full address by `postMessage`; a report counts only when it comes from the app's
 * origin and from this frame, never from any other window or page.
 *
 * A gateway that refuses to be framed shows the browser's error in the frame, which the app cannot
 * tell from a page; the line under the frame opens the page in a window of its own, without an
 * opener, so neither the gateway nor any page after it can reach or move the app's page. Its
 * return page reports on the app's own channel instead, and its window closes once the app has
 * taken the report; the app listens only while it shows the payment in a window.
 */
export function FramePaymentView({
  url,
  onPageStarted,
  onPageFinished,
  onNavigationRequest,
}: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [mode, setMode] = useState<Mode>('frame');
  /** Pages the frame has loaded: each after the first is a step of the frame's own history. */
  const loads = useRef(0);

  const started = useEffectEvent(() => onPageStarted?.(url));
  const reported = useEffectEvent((event: MessageEvent) => {
    if (event.origin !== window.location.origin || typeof event.data !== 'string') return;
    if (event.source === null || event.source !== frame.current?.contentWindow) return;
    onNavigationRequest(event.data);
  });
  /** A report of the window's return page; true when the view took it and the window may go. */
  const returned = useEffectEvent((address: string) => onNavigationRequest(address));

  useEffect(() => {
    started();
  }, [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => reported(event);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    if (mode !== 'window' || typeof BroadcastChannel !== 'function') return;
    const channel = new BroadcastChannel(PAYMENT_CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      const address: unknown = (event.data as { returned?: unknown } | null)?.returned;
      if (typeof address !== 'string') return;
      if (returned(address)) channel.postMessage({ received: address });
    };
    return () => channel.close();
  }, [mode]);

  const openWindow = () => {
    // Without an opener, the browser gives no handle to the window: whether it opened cannot
    // be told, so the panel says how to open it again.
    window.open(url, '_blank', 'noopener');
    setMode('window');
  };

  if (mode === 'frame') {
    return (
      <div className={styles.view}>
        <iframe
          ref={frame}
          className={styles.frame}
          src={url}
          title={tr('proceed_to_payment')}
          allow="payment"
          // The gateway's page keeps its own origin and may run scripts and forms and open its
          // own windows, but it can never move the app's page elsewhere.
          sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
          onLoad={() => {
            // The gateway's own navigations go into the browser's history above the app's: the
            // app takes the next back press back, so one press leaves the payment page.
            loads.current += 1;
            if (loads.current > 1) frameHistoryEntryAdded();
            onPageFinished?.(url);
          }}
        />
        <button type="button" className={styles.fallback} onClick={openWindow}>
          {tr('payment_open_window')}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.view}>
      <div className={styles.panel} aria-live="polite">
        <p>{tr('payment_window_opened')}</p>
        <p className={styles.hint}>{tr('payment_window_hint')}</p>
        <button type="button" className={`outlined-button ${styles.again}`} onClick={openWindow}>
          {tr('payment_show_window')}
        </button>
      </div>
    </div>
  );
}
