import { config } from '../../config';
import { clock } from '../../kit/clock';
import { withTimeLimit } from '../../kit/timeLimit';
import { requestTimeoutMs } from '../../platform/fetchWithin';
import { log, logDetail } from '../../shell/services/log';
import { errorText } from '../api/ApiException';
import { httpClient, type HttpClient } from '../api/HttpClient';
import { JsonReader, REQUIRED } from '../models/JsonReader';

/** What a charge is made with: the gateway, its key and the addresses the payment returns to. */
export interface PaymentSettings {
  /** The gateway's API, without a trailing slash; the charge is this followed by "/api/v1/charge". */
  baseUrl: string;
  /** The bearer key; empty: no Authorization header (a relay in front adds it). */
  key: string;
  returnUrl: string;
  cancelUrl: string;
  notifyUrl: string;
  /** The test order and customer sent with every charge. */
  orderDescription: string;
  customerName: string;
  customerEmail: string;
  customerMobile: string;
}

/** The gateway's test data, sent as it stands. */
export const testChargeData = {
  orderDescription: 'Test product',
  customerName: 'test',
  customerEmail: 'test@example.com',
  customerMobile: '+9651234567',
} as const;

/** The settings of the build, read at each charge. */
export function paymentSettings(): PaymentSettings {
  return {
    baseUrl: config.payment.baseUrl.replace(/\/+$/, ''),
    key: config.payment.key,
    returnUrl: config.payment.returnUrl,
    cancelUrl: config.payment.cancelUrl,
    notifyUrl: config.payment.notifyUrl,
    ...testChargeData,
  };
}

/** The app's client of the card-payment gateway: one charge, one hosted payment page. */
export class UPaymentService {
  constructor(
    private readonly settings: () => PaymentSettings = paymentSettings,
    private readonly http: HttpClient = httpClient(),
  ) {}

  /**
   * Creates a charge for the amount (Kuwaiti dinars) and gives the address of its payment page,
   * or null when none could be had (the reason is logged). A gateway that has not answered
   * within the request time limit (30 s) counts as failed, whatever client it is reached by; its
   * late answer is dropped.
   */
  async initiatePayment(amount: number): Promise<string | null> {
    const settings = this.settings();
    const reference = `REF${clock().now()}`;
    const body = {
      order: {
        id: String(clock().now()),
        reference,
        description: settings.orderDescription,
        currency: 'KWD',
        amount,
      },
      language: 'en',
      reference: { id: reference },
      customer: {
        uniqueId: `CUST${clock().now()}`,
        name: settings.customerName,
        email: settings.customerEmail,
        mobile: settings.customerMobile,
      },
      returnUrl: settings.returnUrl,
      cancelUrl: settings.cancelUrl,
      notificationUrl: settings.notifyUrl,
    };
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (settings.key !== '') headers.Authorization = `Bearer ${settings.key}`;
    try {
      const answer = await withTimeLimit(
        this.http.send({
          method: 'POST',
          url: `${settings.baseUrl}/api/v1/charge`,
          headers,
          body: JSON.stringify(body),
        }),
        requestTimeoutMs(),
      );
      if (answer.status !== 200 && answer.status !== 201) {
        log(`❌ Payment failed with status: ${answer.status}`);
        logDetail('Response body:', answer.text);
        return null;
      }
      const data = JsonReader.of(JSON.parse(answer.text)).obj('data', REQUIRED, (value, path) =>
        JsonReader.of(value, path),
      );
      return data.text('link', null);
    } catch (error) {
      log(`🚨 Error making payment request: ${errorText(error)}`);
      return null;
    }
  }
}
