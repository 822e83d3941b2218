import type { ComponentType } from 'react';
import type { PaymentWebView, PaymentWebViewProps } from '../platform/PaymentWebView';

/**
 * An embedded browser that draws only a marker with the page it shows and hands its owner's
 * handlers to the test, which plays the page's events through them.
 */
export class FakePaymentWebView implements PaymentWebView {
  /** The handlers of the view now on screen; null while none is. */
  current: PaymentWebViewProps | null = null;
  /** What a load fails with; null: it gives the view. */
  failure: Error | null = null;
  private readonly view: ComponentType<PaymentWebViewProps> = (props) => {
    this.current = props;
    return <div data-testid="payment-web-view" data-url={props.url} />;
  };

  async load(): Promise<ComponentType<PaymentWebViewProps>> {
    if (this.failure) throw this.failure;
    return this.view;
  }

  /** The handlers of the view on screen; fails when none is. */
  get shown(): PaymentWebViewProps {
    if (this.current === null) throw new Error('No payment view is on screen');
    return this.current;
  }
}
