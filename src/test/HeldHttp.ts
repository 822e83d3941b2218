import type { HttpAnswer, HttpClient, HttpRequest } from '../data/api/HttpClient';
import { json } from './FakeHttp';

/** A request the test has not answered yet. */
export interface HeldRequest {
  request: HttpRequest;
  /** The path and query after the base address, such as "/customer/getAllProducts?page=1". */
  target: string;
  answer(answer: HttpAnswer): void;
  fail(error: Error): void;
}

/**
 * An HTTP client that holds every request until the test answers it, in any order, so a test
 * can see what was sent and when, and let answers arrive out of order.
 */
export class HeldHttp implements HttpClient {
  readonly held: HeldRequest[] = [];

  constructor(private readonly baseUrl: string) {}

  send(request: HttpRequest): Promise<HttpAnswer> {
    return new Promise((resolve, reject) => {
      this.held.push({
        request,
        target: request.url.slice(this.baseUrl.length),
        answer: resolve,
        fail: reject,
      });
    });
  }

  /** The targets sent so far, in order. */
  get targets(): string[] {
    return this.held.map((held) => held.target);
  }

  /** The oldest request whose target begins with the text; fails when there is none. */
  find(prefix: string): HeldRequest {
    const found = this.held.find((held) => held.target.startsWith(prefix));
    if (!found) throw new Error(`Nothing was sent to ${prefix}; sent: ${this.targets.join(', ')}`);
    return found;
  }

  /** The newest request whose target begins with the text. */
  last(prefix: string): HeldRequest {
    const found = this.held.filter((held) => held.target.startsWith(prefix)).at(-1);
    if (!found) throw new Error(`Nothing was sent to ${prefix}; sent: ${this.targets.join(', ')}`);
    return found;
  }

  /** Answers the newest request to the path with a JSON body. */
  reply(prefix: string, status: number, body: unknown): void {
    this.last(prefix).answer(json(status, body));
  }

  /** Forgets what was sent (held requests stay unanswered). */
  forget(): void {
    this.held.length = 0;
  }
}
