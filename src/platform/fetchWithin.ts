import { config } from '../config';
import { TimeLimitError, withTimeLimit } from '../kit/timeLimit';

let limitMs = config.requestTimeoutMs;

/** How long a request to an outside service may go unanswered before it counts as failed. */
export function requestTimeoutMs(): number {
  return limitMs;
}

/** Sets another limit (tests); returns a function that puts the previous one back. */
export function setRequestTimeout(ms: number): () => void {
  if (!(ms > 0)) throw new RangeError(`a request time limit must be above 0 ms, not ${ms}`);
  const previous = limitMs;
  limitMs = ms;
  return () => {
    limitMs = previous;
  };
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

const platformFetch: Fetch = (url, init) => fetch(url, init);

/**
 * One request, its answer read by `read`, all within the time limit: a server that does not
 * answer, or stops half-way through the body, fails it with a `TimeLimitError` and the request
 * is aborted. The limit is read at each call, on the kit's clock.
 */
export function fetchWithin<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T> | T,
  send: Fetch = platformFetch,
): Promise<T> {
  const abort = new AbortController();
  const answer = withTimeLimit(
    send(url, { ...init, signal: abort.signal }).then(read),
    requestTimeoutMs(),
  );
  answer.catch((error: unknown) => {
    if (error instanceof TimeLimitError) abort.abort(error);
  });
  return answer;
}
