import { fetchWithin, type Fetch } from '../../platform/fetchWithin';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** A JSON or form text, or a multipart form (its content type with the boundary is set by the client). */
  body?: string | FormData;
}

export interface HttpAnswer {
  status: number;
  /** The body as text, in the character set that its content type names. */
  text: string;
  contentType: string;
  /** The body's bytes as they came; absent in an answer made up from a text alone. */
  bytes?: ArrayBuffer;
}

/** The transport under every backend request: one call, the whole answer. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/**
 * Decodes an answer body: in the character set its content type names, else UTF-8 for JSON and
 * Latin-1 for anything else.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string): string {
  const charset = /;\s*charset="?([^";]+)"?/i.exec(contentType)?.[1]?.trim();
  const fallback = /[/+]json\b/i.test(contentType) ? 'utf-8' : 'latin1';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? fallback);
  } catch {
    decoder = new TextDecoder(fallback);
  }
  return decoder.decode(bytes);
}

/**
 * The platform's fetch, with no retry or cache of its own; a request without its whole answer
 * within the time limit (30 s unless set otherwise) fails with a `TimeLimitError`.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetch?: Fetch) {}

  send(request: HttpRequest): Promise<HttpAnswer> {
    return fetchWithin(
      request.url,
      { method: request.method, headers: request.headers, body: request.body, cache: 'no-store' },
      async (response) => {
        const contentType = response.headers.get('content-type') ?? '';
        const bytes = await response.arrayBuffer();
        return {
          status: response.status,
          text: decodeBody(bytes, contentType),
          contentType,
          bytes,
        };
      },
      this.fetch,
    );
  }
}

let defaultClient: HttpClient = new FetchHttpClient();

/** The client new `ApiService` instances use unless they are given one. */
export function httpClient(): HttpClient {
  return defaultClient;
}

/** Replaces the default client (tests); returns a function that restores it. */
export function setHttpClient(client: HttpClient): () => void {
  const previous = defaultClient;
  defaultClient = client;
  return () => {
    defaultClient = previous;
  };
}
