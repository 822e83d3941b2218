import type { HttpAnswer, HttpClient, HttpRequest } from '../data/api/HttpClient';

export type FakeReply = HttpAnswer | Error | ((request: HttpRequest) => HttpAnswer | Error);

/** An answer with a JSON body. */
export function json(status: number, body: unknown): HttpAnswer {
  return { status, text: JSON.stringify(body), contentType: 'application/json; charset=utf-8' };
}

/** An answer with a plain text body. */
export function text(status: number, body: string): HttpAnswer {
  return { status, text: body, contentType: 'text/plain' };
}

/**
 * An HTTP client that answers from a table of "METHOD url" entries and keeps every request;
 * an Error as the reply stands for a network failure.
 */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly replies = new Map<string, FakeReply>();

  on(method: string, url: string, reply: FakeReply): this {
    this.replies.set(`${method} ${url}`, reply);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    this.requests.push(request);
    const reply = this.replies.get(`${request.method} ${request.url}`);
    if (reply === undefined) throw new Error(`No fake reply for ${request.method} ${request.url}`);
    const answer = typeof reply === 'function' ? reply(request) : reply;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  get last(): HttpRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('No request was sent');
    return request;
  }

  /** The JSON body of the last request. */
  lastJson(): unknown {
    return JSON.parse(String(this.last.body));
  }
}
