import type {
  NotificationDocument,
  NotificationFeed,
  NotificationListener,
} from '../platform/NotificationFeed';

/** One query a view made, open until its view stops it. */
export interface FakeQuery {
  userId: string;
  stopped: boolean;
  /** Delivers a snapshot of these documents, each `fields` as the store would hold them. */
  snapshot(
    documents: Array<Partial<NotificationDocument> & { fields: Record<string, unknown> }>,
  ): void;
  fail(error?: unknown): void;
}

/** A notification store the test writes by hand: it keeps every query and answers none by itself. */
export class FakeNotificationFeed implements NotificationFeed {
  readonly queries: FakeQuery[] = [];

  watch(userId: string, listener: NotificationListener): () => void {
    const query: FakeQuery = {
      userId,
      stopped: false,
      snapshot: (documents) => {
        if (!query.stopped)
          listener.next(documents.map((d, i) => ({ id: d.id ?? `d${i + 1}`, fields: d.fields })));
      },
      fail: (error = new Error('permission-denied')) => {
        if (!query.stopped) listener.error(error);
      },
    };
    this.queries.push(query);
    return () => {
      query.stopped = true;
    };
  }

  /** The queries still listening. */
  get open(): FakeQuery[] {
    return this.queries.filter((query) => !query.stopped);
  }
}
