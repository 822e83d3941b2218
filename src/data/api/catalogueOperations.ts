import { LocationUtil } from '../../shell/services/LocationUtil';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { log, logDetail } from '../../shell/services/log';
import { AdvertisementModel } from '../models/AdvertisementModel';
import { AllServiceModel } from '../models/AllServiceModel';
import { Category } from '../models/Category';
import { DateTime } from '../models/DateTime';
import {
  JsonReader,
  REQUIRED,
  asRaw,
  requireObject,
  type JsonObject,
  type JsonValue,
} from '../models/JsonReader';
import { PaginationResponse } from '../models/PaginationResponse';
import { Product } from '../models/Product';
import { Professional } from '../models/Professional';
import { ProfessionalCategory } from '../models/ProfessionalCategory';
import type { ServiceData } from '../models/ServiceData';
import { parseServices, type ServiceModel } from '../models/ServiceModel';
import { SingleProduct } from '../models/SingleProduct';
import { jsonTextForm, realText } from '../models/textForms';
import { ApiException, errorText } from './ApiException';
import type { Headers } from './ApiCore';
import type { ApiService } from './ApiService';
import type { HttpAnswer } from './HttpClient';

/** The filters of a product page; each is sent only when it says something. */
export interface ProductQuery {
  categoryId?: string | null;
  /** Kilometres; 0 or less sends none. */
  distance?: number | null;
  language?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  /** 1 when not given. */
  page?: number;
  /** Star ratings, each sent as its own "rating". */
  ratings?: readonly number[] | null;
  search?: string | null;
  sort?: string | null;
}

/** The filters of a page of professionals; each is sent only when it says something. */
export interface ProfessionalQuery {
  categoryId?: string | null;
  interactive?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  nearby?: number | null;
  /** 1 when not given. */
  page?: number;
  search?: string | null;
  status?: string | null;
}

/** A page of professionals and the answer's "pagination" as it came (empty when it had none). */
export interface ProviderPage {
  professionals: Professional[];
  pagination: JsonObject;
  /** Why the page is empty when its read failed (a refusal, a bad answer, no answer). */
  failure?: string;
}

/**
 * A list of a read that never fails: empty on a failure, and then it says why, so a screen can
 * tell "there are none" from "they could not be read" and offer to read again.
 */
export type ReadList<T> = T[] & { readonly failure?: string };

function failedList<T>(failure: string): ReadList<T> {
  return Object.assign([] as T[], { failure });
}

/** Every page of a list holds at most this many items. */
const PAGE_LIMIT = '20';

const emptyProviderPage = (failure?: string): ProviderPage => ({
  professionals: [],
  pagination: {},
  ...(failure === undefined ? {} : { failure }),
});

/** An id as one path segment: it can never add a segment or a query. */
const segment = (id: string) => encodeURIComponent(id);

const given = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

const isNumber = (value: number | null | undefined): value is number =>
  value !== undefined && value !== null;

/** The body of an answer for a log line. */
const bodyText = (answer: HttpAnswer) => answer.text;

/**
 * The device position for a filter that needs one: read first when there is no fix yet (either
 * coordinate still 0.0), then whatever the process holds.
 */
async function devicePosition(): Promise<{ latitude: number; longitude: number }> {
  if (LocationUtil.currentLatitude === 0.0 || LocationUtil.currentLongitude === 0.0) {
    await LocationUtil.getCurrentLocation();
  }
  return { latitude: LocationUtil.currentLatitude, longitude: LocationUtil.currentLongitude };
}

/**
 * The distance part of a product filter: a distance above 0 goes with the device position;
 * otherwise nothing is sent.
 */
export async function productDistanceFilter(
  distance: number,
): Promise<Pick<ProductQuery, 'distance' | 'latitude' | 'longitude'>> {
  if (!(distance > 0)) return {};
  return { distance, ...(await devicePosition()) };
}

/**
 * The status part of a provider filter: "nearby" and "interactive" ask for the providers around
 * the device position; any other text that is not empty goes as the status.
 */
export async function providerStatusFilter(
  status: string,
): Promise<
  Pick<ProfessionalQuery, 'nearby' | 'interactive' | 'latitude' | 'longitude' | 'status'>
> {
  if (status === 'nearby') return { nearby: 1, ...(await devicePosition()) };
  if (status === 'interactive') return { interactive: 4, ...(await devicePosition()) };
  return status === '' ? {} : { status };
}

/** The failure of the two product reads when the sign-in has expired. */
export const UNAUTHORIZED_ACCESS = 'Unauthorized access. Please login again.';

/** Ends an expired sign-in and fails as the two product reads do. */
function expiredSignIn(api: ApiService): never {
  log('Unauthorized access - token may be invalid or expired');
  api._handleTokenExpiration();
  throw new ApiException(UNAUTHORIZED_ACCESS);
}

/** The header names sent, never their values. */
const headerNames = (headers: Headers) => Object.keys(headers).join(', ');

export const catalogueOperations = {
  /** The product categories; an empty list for an answer without "data", null on any failure. */
  async getCategories(this: ApiService): Promise<Category[] | null> {
    try {
      const url = `${this.customerBaseUrl}/getCategories`;
      const answer = await this.send('GET', url, this._getPublicHeaders());
      if (answer.status !== 200) {
        logDetail(`Failed to load categories: ${answer.status}`, bodyText(answer));
        return null;
      }
      return JsonReader.of(this.decodeObject(answer)).list('data', [], Category.fromJson);
    } catch (error) {
      log(`Error fetching categories: ${errorText(error)}`);
      return null;
    }
  },

  /**
   * The banners running now: active ones whose start has passed and whose end has not, in the
   * answer's order. Any failure shows an error message and gives an empty list.
   */
  async fetchAdvertisement(this: ApiService): Promise<AdvertisementModel[]> {
    try {
      const url = `${this.adminBaseUrl}/allAdvertisement`;
      const answer = await this.send('GET', url, {});
      const body = JsonReader.of(this.decodeObject(answer));
      if (answer.status !== 200) {
        const message = body.raw('message');
        ShortMessageUtils.showError(
          `Error: ${message === undefined ? 'null' : jsonTextForm(message)}`,
        );
        return [];
      }
      const now = DateTime.now();
      const running: Array<[JsonValue, string]> = [];
      body.list('data', [], asRaw).forEach((element, index) => {
        const path = `data[${index}]`;
        const banner = JsonReader.of(element, path);
        const isActive = banner.bool('isActive', null) ?? false;
        const startDate = banner.date('startDate', REQUIRED);
        const endDate = banner.date('endDate', REQUIRED);
        const audience = banner.text('targetAudience', 'both');
        const title = banner.text('title', null);
        log(`Banner "${title ?? ''}" for ${audience}`);
        if (isActive && now.compareTo(startDate) > 0 && now.compareTo(endDate) < 0) {
          running.push([element, path]);
        }
      });
      return running.map(([element, path]) => AdvertisementModel.fromJson(element, path));
    } catch (error) {
      log('❌ Error fetching advertisements:', errorText(error));
      ShortMessageUtils.showError('Failed to fetch advertisements.');
      return [];
    }
  },

  /**
   * One page of products for the filters given. An expired sign-in (401, 403) and any other
   * refusal fail with their error; an answer that cannot be read fails with the reading error.
   */
  async fetchProducts(
    this: ApiService,
    {
      categoryId,
      distance,
      language,
      latitude,
      longitude,
      page = 1,
      ratings,
      search,
      sort,
    }: ProductQuery = {},
  ): Promise<PaginationResponse<Product>> {
    const query = new URLSearchParams();
    if (given(categoryId)) query.append('category_id', categoryId);
    for (const rating of ratings ?? []) query.append('rating', String(rating));
    if (isNumber(distance) && distance > 0) query.append('distance', realText(distance));
    if (given(language)) query.append('language', language);
    if (given(sort)) query.append('sort', sort);
    if (given(search)) query.append('search', search);
    if (isNumber(latitude)) query.append('latitude', realText(latitude));
    if (isNumber(longitude)) query.append('longitude', realText(longitude));
    query.append('page', String(page));
    query.append('limit', PAGE_LIMIT);

    const headers = await this.getAuthHeaders();
    const url = `${this.customerBaseUrl}/getAllProducts?${query.toString()}`;
    log('Products request headers:', headerNames(headers));
    const answer = await this.send('GET', url, headers);
    if (answer.status === 401 || answer.status === 403) expiredSignIn(this);
    if (answer.status !== 200) {
      logDetail('Response body is', bodyText(answer));
      throw new ApiException('Failed to load products');
    }
    return PaginationResponse.fromJson(this.decodeObject(answer), Product.fromJson);
  },

  /** One product's details. Refusals and an answer that cannot be read fail with their error. */
  async fetchSingleProduct(this: ApiService, id: string): Promise<SingleProduct> {
    const headers = await this.getAuthHeaders();
    const url = `${this.customerBaseUrl}/getSingleProduct/${segment(id)}`;
    log('Product request headers:', headerNames(headers));
    const answer = await this.send('GET', url, headers);
    if (answer.status === 401 || answer.status === 403) expiredSignIn(this);
    if (answer.status !== 200) throw new ApiException(`Failed to fetch product: ${answer.status}`);
    try {
      const body = JsonReader.of(this.decodeObject(answer));
      return body.obj('product', REQUIRED, SingleProduct.fromJson);
    } catch (error) {
      log('❌ The product could not be read:', errorText(error));
      throw new ApiException('Failed to parse product data');
    }
  },

  /** One page of professionals for the filters given; the empty page on any failure. */
  async fetchAllProfessionals(
    this: ApiService,
    {
      categoryId,
      interactive,
      latitude,
      longitude,
      nearby,
      page = 1,
      search,
      status,
    }: ProfessionalQuery = {},
  ): Promise<ProviderPage> {
    const query = new URLSearchParams();
    if (given(search)) query.append('search', search);
    if (given(categoryId)) query.append('category_id', categoryId);
    if (given(status)) query.append('status', status);
    query.append('page', String(page));
    query.append('limit', PAGE_LIMIT);
    if (isNumber(latitude)) query.append('latitude', realText(latitude));
    if (isNumber(longitude)) query.append('longitude', realText(longitude));
    if (isNumber(nearby)) query.append('nearby', String(nearby));
    if (isNumber(interactive)) query.append('interactive', String(interactive));
    try {
      const url = `${this.professionalBaseUrl}/get-all-professsional?${query.toString()}`;
      const answer = await this.send('GET', url, this._getPublicHeaders());
      if (answer.status !== 200) {
        logDetail(`Professionals refused: ${answer.status}`, bodyText(answer));
        return emptyProviderPage(`The professionals were refused (${answer.status})`);
      }
      const body = JsonReader.of(this.decodeObject(answer));
      if (body.raw('data') === undefined) {
        log('No professionals found in response');
        return emptyProviderPage();
      }
      const professionals = body.list('data', REQUIRED, Professional.fromJson);
      const pagination: Record<string, JsonValue> = {
        ...body.obj('pagination', {}, requireObject),
      };
      return { professionals, pagination };
    } catch (error) {
      log(`Failed to make request: ${errorText(error)}`);
      return emptyProviderPage(errorText(error));
    }
  },

  /** The categories of professionals; an empty list that says why on any failure. */
  async fetchProfessionalCategory(this: ApiService): Promise<ReadList<ProfessionalCategory>> {
    try {
      const url = `${this.adminBaseUrl}/getAll-professional-categories`;
      const answer = await this.send('GET', url, {});
      if (answer.status !== 200) {
        log(`Professional categories refused: ${answer.status}`);
        return failedList(`status ${answer.status}`);
      }
      const body = JsonReader.of(this.decodeObject(answer));
      return body.list('data', [], ProfessionalCategory.fromJson);
    } catch (error) {
      log(`Error fetching categories: ${errorText(error)}`);
      return failedList(errorText(error));
    }
  },

  /** The services the signed-in customer has ordered; an empty list on any failure. */
  async fetchAllServices(this: ApiService): Promise<ServiceData[]> {
    try {
      const customerId = await this.preferences.getString('customerID');
      if (customerId === null) {
        log('No customer id is stored; no ordered services to fetch');
        return [];
      }
      const headers = await this.getAuthHeaders();
      const url = `${this.customerBaseUrl}/get-customer-unique-services/${segment(customerId)}`;
      const answer = await this.send('GET', url, headers);
      if (answer.status !== 200) {
        log(`Failed with status code: ${answer.status}`);
        return [];
      }
      return [...(AllServiceModel.fromJson(this.decodeObject(answer)).services ?? [])];
    } catch (error) {
      log('❌ Error fetching the ordered services:', errorText(error));
      return [];
    }
  },

  /** The signed-in professional's own services; null without a stored id or on any failure. */
  async fetchServices(this: ApiService): Promise<ServiceModel[] | null> {
    try {
      const professionalId = await this.preferences.getString('customerID');
      if (professionalId === null) {
        log('Professional ID is null. Unable to fetch services.');
        return null;
      }
      const url = `${this.professionalBaseUrl}/${segment(professionalId)}/services`;
      const answer = await this.send('GET', url, {});
      if (answer.status !== 200) {
        logDetail(`Failed to fetch services: ${answer.status}`, bodyText(answer));
        return null;
      }
      const body = JsonReader.of(this.decodeObject(answer));
      const services = body.raw('services');
      return services === undefined ? null : parseServices(services, body.at('services'));
    } catch (error) {
      log(`Error fetching services: ${errorText(error)}`);
      return null;
    }
  },
};

export type CatalogueOperations = typeof catalogueOperations;
