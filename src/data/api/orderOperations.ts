import { kit } from '../../kit';
import { tr } from '../../kit';
import { ShortMessageUtils, showSnackbar } from '../../shell/messages/ShortMessageUtils';
import { log, logDetail } from '../../shell/services/log';
import { CartDatabase } from '../db/CartDatabase';
import { JsonReader, parseList, REQUIRED, type JsonObject } from '../models/JsonReader';
import { Order } from '../models/Order';
import { ServiceHistoryModel } from '../models/ServiceHistoryModel';
import { jsonTextForm } from '../models/textForms';
import { ApiException, errorText } from './ApiException';
import type { Headers } from './ApiCore';
import type { ApiService } from './ApiService';
import type { HttpAnswer } from './HttpClient';

/** An id as one path segment: it can never add a segment or a query. */
const segment = (id: string) => encodeURIComponent(id);

const accepted = (answer: HttpAnswer) => answer.status === 200 || answer.status === 201;

/** The "message" of a decoded answer as text, or the fallback when it has none. */
export function answerMessage(body: JsonObject, fallback: string): string {
  const message = JsonReader.of(body).raw('message');
  return message === undefined ? fallback : jsonTextForm(message);
}

/** Only the bearer token of the auth headers, for a multipart body that sets its own type. */
export function bearerOnly(auth: Headers): Headers {
  return auth.Authorization ? { Authorization: auth.Authorization } : {};
}

export const UNKNOWN_ERROR = 'An unknown error occurred';

/**
 * What a refused answer says: its "message", or the fallback when it has none, also when its body
 * is no JSON object (a gateway's error page) rather than failing on it.
 */
export function refusalMessage(
  api: ApiService,
  answer: HttpAnswer,
  fallback: string = UNKNOWN_ERROR,
): string {
  let body: JsonObject;
  try {
    body = api.decodeObject(answer);
  } catch {
    return fallback;
  }
  return answerMessage(body, fallback);
}

/**
 * The words of a refusal whose body is shown to the user: the "message" of a JSON answer
 * (never the JSON text itself), a body that is plain text as it came, and "An unknown error
 * occurred" for an empty body or JSON without a message.
 */
export function refusalText(answer: HttpAnswer): string {
  const text = answer.text.trim();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return text === '' ? UNKNOWN_ERROR : text;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return UNKNOWN_ERROR;
  const message = answerMessage(body as JsonObject, UNKNOWN_ERROR);
  return message.trim() === '' ? UNKNOWN_ERROR : message;
}

/**
 * Sends a review with the bearer token: the success message on 200 or 201, otherwise the
 * answer's "message" (a body that is not JSON counts as an error). Whether it was taken.
 */
async function sendReview(api: ApiService, url: string, review: JsonObject): Promise<boolean> {
  const dialog = api.openLoadingDialog();
  try {
    const headers = await api.getAuthHeaders();
    const answer = await api.sendJson('POST', url, headers, review);
    if (accepted(answer)) {
      dialog.close();
      ShortMessageUtils.showSuccess('Review submitted successfully!');
      return true;
    }
    const message = answerMessage(api.decodeObject(answer), UNKNOWN_ERROR);
    log(`Failed to submit review: ${message}`);
    dialog.close();
    ShortMessageUtils.showError(message);
    return false;
  } catch (error) {
    log('❌ Review failed:', errorText(error));
    dialog.close();
    ShortMessageUtils.showError(`An error occurred: ${errorText(error)}`);
    return false;
  }
}

export const orderOperations = {
  /**
   * Places the cart's order after a captured payment. On 200 or 201 the cart is emptied, the
   * success message shown and the payment page replaced by the confirmation; on any failure the
   * cart stays, the failure is shown and the call fails.
   */
  async placeOrder(this: ApiService, order: JsonObject): Promise<void> {
    const dialog = this.openLoadingDialog();
    try {
      const headers = await this.getAuthHeaders();
      const answer = await this.sendJson(
        'POST',
        `${this.customerBaseUrl}/place-order`,
        headers,
        order,
      );
      if (!accepted(answer)) throw new ApiException(`Failed to place order: ${answer.text}`);
      // The order stands once the backend has taken it: neither an unreadable answer nor a cart
      // that cannot be emptied may turn it into a failure the customer would pay for again.
      try {
        this.decode(answer);
      } catch (error) {
        log('⚠️ The order was placed; its answer could not be read:', errorText(error));
      }
      try {
        await CartDatabase.deleteAllProducts();
      } catch (error) {
        log('⚠️ The order was placed; the cart could not be emptied:', errorText(error));
      }
      dialog.close();
      ShortMessageUtils.showSuccess(tr('orderPlacedSuccessfully'));
      void kit.navigator.replaceTop(kit.navigator.page('/PaymentCompletedScreen'));
    } catch (error) {
      log('❌ Placing the order failed:', errorText(error));
      dialog.close();
      ShortMessageUtils.showError(`An error occurred: ${errorText(error)}`);
      throw new ApiException('An error occurred while placing the order');
    }
  },

  /** The customer's product orders; any failure fails with "Error fetching orders: " and the cause. */
  async fetchOrders(this: ApiService, customerId: string): Promise<Order[]> {
    try {
      const headers = await this.getAuthHeaders();
      const url = `${this.customerBaseUrl}/${segment(customerId)}/order-history`;
      const answer = await this.send('GET', url, headers);
      if (answer.status !== 200) {
        logDetail(`Orders refused: ${answer.status}`, answer.text);
        throw new ApiException('Failed to load orders');
      }
      return parseList(this.decode(answer), Order.fromJson);
    } catch (error) {
      throw new ApiException(`Error fetching orders: ${errorText(error)}`);
    }
  },

  /** The customer's service requests; an empty list on any failure. */
  async fetchServiceHistory(this: ApiService, customerId: string): Promise<ServiceHistoryModel[]> {
    try {
      const headers = await this.getAuthHeaders();
      const url = `${this.customerBaseUrl}/service-history/${segment(customerId)}`;
      const answer = await this.send('GET', url, headers);
      if (answer.status !== 200) {
        logDetail(`Service history refused: ${answer.status}`, answer.text);
        return [];
      }
      const body = JsonReader.of(this.decodeObject(answer));
      return body.list('demandQuotes', REQUIRED, ServiceHistoryModel.fromJson);
    } catch (error) {
      log('❌ Error fetching the service history:', errorText(error));
      return [];
    }
  },

  /**
   * Moves a service request to its next status. Resolves to whether the backend took the move:
   * a refusal closes the dialog and shows the answer's "message" (or a fixed text when it has
   * none); an error closes the dialog and fails with its text.
   */
  async updateServiceStatus(this: ApiService, demandId: string, status: string): Promise<boolean> {
    const dialog = this.openLoadingDialog();
    try {
      const headers = await this.getAuthHeaders();
      const url = `${this.customerBaseUrl}/update-demandQuote-status/${segment(demandId)}`;
      const answer = await this.sendJson('PUT', url, headers, { status });
      dialog.close();
      if (accepted(answer)) {
        ShortMessageUtils.showSuccess(`SuccessFully updated to ${status}`);
        return true;
      }
      logDetail(`Status update refused: ${answer.status}`, answer.text);
      ShortMessageUtils.showError(refusalMessage(this, answer));
      return false;
    } catch (error) {
      log('Error happened', errorText(error));
      dialog.close();
      throw new ApiException(errorText(error));
    }
  },

  /**
   * Rates a finished service. Resolves to whether the review was taken; every outcome has shown
   * its message by then.
   */
  async addServiceReview(this: ApiService, review: JsonObject): Promise<boolean> {
    return sendReview(this, `${this.customerBaseUrl}/create-service-review`, review);
  },

  /**
   * Rates a delivered product, with the bearer token of the signed-in customer. Resolves to
   * whether the review was taken; a refusal shows the answer's "message" as well.
   */
  async submitProductReview(this: ApiService, review: JsonObject): Promise<boolean> {
    return sendReview(this, `${this.customerBaseUrl}/submit-product-review`, review);
  },

  /**
   * Sends the pictures of a finished project. Only 200 counts as success: the upload sheet is
   * closed and the success message shown. Resolves to whether the pictures were taken, so the
   * sheet's owner can let go of them; every failure has shown its message by then.
   */
  async uploadImagesOfTheProject(
    this: ApiService,
    demandId: string,
    imagePaths: readonly string[],
  ): Promise<boolean> {
    const dialog = this.openLoadingDialog();
    try {
      const customerId = await this.preferences.getString('customerID');
      if (customerId === null) {
        dialog.close();
        showSnackbar('Error', 'Customer ID not found');
        return false;
      }
      const form = await this.multipart(
        [
          ['demandId', demandId],
          ['customerId', customerId],
        ],
        imagePaths.map((path) => ({ field: 'images', path })),
      );
      if (!(form instanceof FormData)) {
        dialog.close();
        showSnackbar(
          'Error',
          form === 'missing' ? 'Image file not found' : 'Unsupported file type',
        );
        return false;
      }
      const headers = bearerOnly(await this.getAuthHeaders());
      const url = `${this.customerBaseUrl}/upload-images`;
      const answer = await this.send('POST', url, headers, form);
      dialog.close();
      if (answer.status === 200) {
        kit.back();
        ShortMessageUtils.showSuccess('Images uploaded successfully');
        return true;
      }
      log(`Image upload refused: ${answer.status}`);
      ShortMessageUtils.showError(refusalText(answer));
      return false;
    } catch (error) {
      log('❌ Image upload failed:', errorText(error));
      dialog.close();
      ShortMessageUtils.showError(errorText(error));
      return false;
    }
  },
};

export type OrderOperations = typeof orderOperations;
