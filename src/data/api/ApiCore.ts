import { config } from '../../config';
import { kit } from '../../kit';
import { platform } from '../../platform';
import { fileName } from '../../platform/FileStore';
import { LoadingDialogHandle } from '../../shell/messages/LoadingDialogHandle';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { log, logDetail } from '../../shell/services/log';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { JsonReader, REQUIRED, requireObject, type JsonObject } from '../models/JsonReader';
import { httpClient, type HttpAnswer, type HttpClient, type HttpMethod } from './HttpClient';
import { counted } from './backendQuiet';
import { hasJwtShape } from './hasJwtShape';
import { lookupMediaType } from '../../platform/mediaTypes';

export type Headers = Record<string, string>;
export type { JsonObject };

export interface FilePart {
  field: string;
  path: string;
  /** A fixed media type, taken as it is rather than looked up from the name. */
  mediaType?: string;
}

/** Why a multipart body could not be built: the file is gone, or its type is unknown. */
export type MultipartRefusal = 'missing' | 'unsupported';

export interface ApiServiceOptions {
  http?: HttpClient;
  baseUrl?: string;
}

/** The reads on their way, per transport, by method, address and headers. */
const readsOnTheirWay = new WeakMap<HttpClient, Map<string, Promise<HttpAnswer>>>();

/** Keys whose values never reach a log line. */
const SECRET_KEYS = /pass(word)?|token|secret|otp|code|authorization/i;

/** A copy of a body or answer fit for the log: secrets blanked, at any depth. */
export function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [
        key,
        SECRET_KEYS.test(key) ? '[hidden]' : redacted(v),
      ]),
    );
  }
  return value;
}

/**
 * The transport and conventions under every backend operation: the three roots, the header
 * kinds, the token shape test and clean-up, the expired sign-in, the loading dialog, JSON and
 * multipart bodies and the reading of answers.
 */
export class ApiCore {
  readonly preferences = new PreferenceHelper();
  readonly customerBaseUrl: string;
  readonly professionalBaseUrl: string;
  readonly adminBaseUrl: string;
  readonly http: HttpClient;

  constructor(options: ApiServiceOptions = {}) {
    const base = (options.baseUrl ?? config.apiBaseUrl).replace(/\/+$/, '');
    this.customerBaseUrl = `${base}/customer`;
    this.professionalBaseUrl = `${base}/professional`;
    this.adminBaseUrl = `${base}/admin`;
    this.http = options.http ?? httpClient();
  }

  /** The JSON content type, with the bearer token when the stored one has the shape of a JWT. */
  async getAuthHeaders(): Promise<Headers> {
    const token = await this.preferences.getString('token');
    const headers: Headers = { 'Content-Type': 'application/json' };
    if (token !== null && token !== '' && this._isValidJWTToken(token)) {
      headers.Authorization = `Bearer ${token}`;
      logDetail('🔐 Valid token added to the request headers');
      return headers;
    }
    logDetail('No valid JWT token found, making request without authentication');
    if (token !== null)
      logDetail('Warning: Stored token is not a valid JWT token (might be Firebase token)');
    return headers;
  }

  /** Begins with "eyJ" and has exactly three dot-separated pieces (empty ones count). */
  _isValidJWTToken(token: string): boolean {
    return hasJwtShape(token);
  }

  _getPublicHeaders(): Headers {
    return { 'Content-Type': 'application/json' };
  }

  async clearInvalidTokens(): Promise<void> {
    const token = await this.preferences.getString('token');
    if (token !== null && !this._isValidJWTToken(token)) {
      log('Clearing invalid token from JWT field (likely Firebase token)');
      await this.preferences.remove('token');
    }
  }

  async logout(): Promise<void> {
    for (const key of ['token', 'firebaseToken', 'customerID', 'role']) {
      await this.preferences.remove(key);
    }
    log('User logged out - all tokens cleared');
  }

  /** Ends an expired sign-in: the keys go and the customer sign-in page replaces everything. */
  _handleTokenExpiration(): void {
    log('Token expired or invalid - redirecting to login');
    void this.logout();
    void kit.navigator.replaceAllNamed('/logIn');
  }

  // Requests

  /**
   * Sends one request. A read (a GET without a body) that is already on its way with the same
   * address and headers is not asked again: the caller joins it and gets its answer, or its
   * failure, to handle as its own. Writes are always sent, and a read asked after a write never
   * joins one asked before it, whose answer may not show the write.
   */
  send(
    method: HttpMethod,
    url: string,
    headers: Headers,
    body?: string | FormData,
  ): Promise<HttpAnswer> {
    let reads = readsOnTheirWay.get(this.http);
    if (!reads) readsOnTheirWay.set(this.http, (reads = new Map()));
    if (method !== 'GET') reads.clear();
    if (method !== 'GET' || body !== undefined) return this.sendNow(method, url, headers, body);
    const key = JSON.stringify([method, url, Object.entries(headers).sort()]);
    const onItsWay = reads.get(key);
    if (onItsWay) {
      logDetail(`➡️ ${method} ${url} (the same read is on its way)`);
      return onItsWay.then((answer) => ({ ...answer }));
    }
    const sending = this.sendNow(method, url, headers);
    reads.set(key, sending);
    const done = () => void (reads.get(key) === sending && reads.delete(key));
    sending.then(done, done);
    return sending;
  }

  private async sendNow(
    method: HttpMethod,
    url: string,
    headers: Headers,
    body?: string | FormData,
  ): Promise<HttpAnswer> {
    logDetail(`➡️ ${method} ${url}`);
    const answer = await counted(() => this.http.send({ method, url, headers, body }));
    logDetail(`⬅️ ${answer.status} ${url}`);
    return answer;
  }

  sendJson(method: HttpMethod, url: string, headers: Headers, body: unknown) {
    logDetail('Request body:', redacted(body));
    return this.send(method, url, headers, JSON.stringify(body));
  }

  /** Decodes an answer as JSON; a text that is not JSON raises an error. */
  decode(answer: HttpAnswer): unknown {
    const value: unknown = JSON.parse(answer.text);
    logDetail('Answer:', redacted(value));
    return value;
  }

  /** Decodes an answer that must be a JSON object. */
  decodeObject(answer: HttpAnswer): JsonObject {
    return requireObject(this.decode(answer));
  }

  /**
   * A multipart body: the text fields in the order given, then the file parts. A file that is not
   * in the file store, or whose media type is unknown, refuses the whole body.
   */
  async multipart(
    fields: Array<[string, string]>,
    files: FilePart[],
  ): Promise<FormData | MultipartRefusal> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    for (const file of files) {
      if (!(await platform.files.exists(file.path))) return 'missing';
      const mediaType = file.mediaType ?? lookupMediaType(file.path);
      if (!mediaType) return 'unsupported';
      const bytes = await platform.files.read(file.path);
      form.append(file.field, new Blob([bytes], { type: mediaType }), fileName(file.path));
    }
    logDetail('Multipart fields:', fields.map(([name]) => name).join(', '));
    return form;
  }

  /**
   * Ends an upload whose body was refused: closes the dialog, then shows the missing-file message
   * or "Unsupported file type". True when the body was refused.
   */
  refusedUpload(
    form: FormData | MultipartRefusal,
    dialog: LoadingDialogHandle,
    missingMessage: string,
  ): form is MultipartRefusal {
    if (form instanceof FormData) return false;
    dialog.close();
    ShortMessageUtils.showError(form === 'missing' ? missingMessage : 'Unsupported file type');
    return true;
  }

  openLoadingDialog(): LoadingDialogHandle {
    return LoadingDialogHandle.open();
  }
}

// Reading answers

/** A reader at a path of nested objects, each required. */
function readerAt(object: JsonObject, keys: string[]): JsonReader {
  let reader = JsonReader.of(object);
  for (const key of keys) {
    reader = reader.obj(key, REQUIRED, (value, path) => JsonReader.of(value, path));
  }
  return reader;
}

/** A required text at a path of keys. */
export function requireText(object: JsonObject, ...path: [string, ...string[]]): string {
  return readerAt(object, path.slice(0, -1)).text(path[path.length - 1]!, REQUIRED);
}

/** A required bool at a path of keys. */
export function requireBool(object: JsonObject, ...path: [string, ...string[]]): boolean {
  return readerAt(object, path.slice(0, -1)).bool(path[path.length - 1]!, REQUIRED);
}

/** An optional text: absent or null give null; a value of another type raises an error. */
export function optionalText(object: JsonObject, key: string): string | null {
  return JsonReader.of(object).text(key, null);
}
