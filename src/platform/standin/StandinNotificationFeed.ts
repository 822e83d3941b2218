import type {
  NotificationDocument,
  NotificationFeed,
  NotificationListener,
} from '../NotificationFeed';

/** The stand-in server's stream of one account's notifications, under its base address. */
export const STANDIN_NOTIFICATIONS_EVENTS_PATH = '/__standin/notifications/events';

/** The part of `fetch` this adapter uses. */
export type FetchStream = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<Pick<Response, 'ok' | 'status' | 'body'>>;

/**
 * The "notifications" collection of the stand-in server, pushed over server-sent events: each
 * event carries the query's whole snapshot, `{ "documents": [{ "id", "fields" }] }`. The stream
 * is asked for with the signed-in account's bearer token, and the server answers only for that
 * account's own id; a refused or broken stream reports a failure.
 */
export class StandinNotificationFeed implements NotificationFeed {
  constructor(
    private readonly standinUrl: string,
    /** The stored access token, read when each query starts. */
    private readonly accessToken: () => Promise<string | null>,
    private readonly fetchStream: FetchStream = (url, init) => fetch(url, init),
  ) {}

  watch(userId: string, listener: NotificationListener): () => void {
    const abort = new AbortController();
    let ended = false;
    const fail = (error: unknown) => {
      if (ended || abort.signal.aborted) return;
      ended = true;
      listener.error(error);
    };
    void this.listen(userId, abort.signal, (documents) => {
      if (!ended && !abort.signal.aborted) listener.next(documents);
    }).then(() => fail(new Error('The notification stream ended')), fail);
    return () => {
      ended = true;
      abort.abort();
    };
  }

  private async listen(
    userId: string,
    signal: AbortSignal,
    onSnapshot: (documents: NotificationDocument[]) => void,
  ): Promise<void> {
    const token = await this.accessToken();
    const headers: Record<string, string> = { Accept: 'text/event-stream' };
    if (token !== null && token !== '') headers.Authorization = `Bearer ${token}`;
    const base = this.standinUrl.replace(/\/+$/, '');
    const url = `${base}${STANDIN_NOTIFICATIONS_EVENTS_PATH}?userId=${encodeURIComponent(userId)}`;
    const response = await this.fetchStream(url, { headers, signal });
    if (!response.ok || !response.body) {
      throw new Error(`The notification stream was refused (${response.status})`);
    }
    await readEvents(response.body, (data) => {
      const documents = readSnapshot(data);
      if (documents !== null) onSnapshot(documents);
    });
  }
}

/** Reads a stream of server-sent events to its end, handing over each event's data. */
export async function readEvents(
  body: ReadableStream<Uint8Array>,
  onData: (data: string) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let data: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true });
    const lines = buffer.split(/\r\n|\r|\n/);
    buffer = lines.pop() ?? '';
    for (const line of lines) {
      if (line === '') {
        if (data.length > 0) onData(data.join('\n'));
        data = [];
      } else if (line.startsWith('data:')) {
        data.push(line.slice(line.startsWith('data: ') ? 6 : 5));
      }
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One event's snapshot; an event that is not one is dropped. */
function readSnapshot(text: string): NotificationDocument[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !Array.isArray(value.documents)) return null;
  return value.documents
    .filter((d): d is Record<string, unknown> => isRecord(d) && isRecord(d.fields))
    .map((d) => ({ id: String(d.id), fields: d.fields as Record<string, unknown> }));
}
