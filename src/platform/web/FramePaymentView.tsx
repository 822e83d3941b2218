import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { frameHistoryEntryAdded, tr } from '../../kit';
import type { PaymentWebViewProps } from '../PaymentWebView';
import styles from './FramePaymentView.module.css';

/** The name of the window the payment page opens in, so a second opening reuses it. */
const WINDOW_NAME = 'kavrel-payment';

type Mode = 'frame' | 'window' | 'blocked';

/**
 * The gateway's page in a frame. The browser does not let the app see where a page of another
 * origin goes, so the gateway's return and cancel pages, which are pages of the app's own origin,
 * report their full address by `postMessage`; a report counts only when it comes from the app's
 * origin and from this frame (or the window below), never from any other window or page.
 *
 * A gateway that refuses to be framed shows the browser's error in the frame, which the app cannot
 * tell from a page; the line under the frame opens the page in a window of its own, whose return
 * page reports to its opener the same way. That window closes when the payment ends and when the
 * view goes.
 */
export function FramePaymentView({
  url,
  onPageStarted,
  onPageFinished,
  onNavigationRequest,
}: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const popup = useRef<Window | null>(null);
  const [mode, setMode] = useState<Mode>('frame');
  /** Pages the frame has loaded: each after the first is a step of the frame's own history. */
  const loads = useRef(0);

  const started = useEffectEvent(() => onPageStarted?.(url));
  const reported = useEffectEvent((event: MessageEvent) => {
    if (event.origin !== window.location.origin || typeof event.data !== 'string') return;
    const fromFrame = event.source !== null && event.source === frame.current?.contentWindow;
    const fromWindow = event.source !== null && event.source === popup.current;
    if (!fromFrame && !fromWindow) return;
    const blocked = onNavigationRequest(event.data);
    if (blocked && fromWindow) {
      popup.current?.close();
      popup.current = null;
    }
  });

  useEffect(() => {
    started();
  }, [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => reported(event);
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      popup.current?.close();
      popup.current = null;
    };
  }, []);

  const openWindow = () => {
    if (popup.current !== null && !popup.current.closed) {
      popup.current.focus();
      return;
    }
    // Not "noopener": the window's return page reports to the app through its opener.
    const opened = window.open(url, WINDOW_NAME);
    popup.current = opened;
    setMode(opened === null ? 'blocked' : 'window');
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
        <p>{tr(mode === 'window' ? 'payment_window_opened' : 'payment_window_blocked')}</p>
        <button type="button" className={`outlined-button ${styles.again}`} onClick={openWindow}>
          {tr('payment_show_window')}
        </button>
      </div>
    </div>
  );
}
