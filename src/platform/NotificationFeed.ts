/** A point in time as the notification store keeps it. */
export interface StoreTimestamp {
  seconds: number;
  /** 0 to 999,999,999. */
  nanoseconds: number;
}

/**
 * One document of the store's "notifications" collection: its id and its fields as the store
 * holds them, a store timestamp as a `StoreTimestamp`. Nothing is checked: a field may be
 * missing, null or of any type.
 */
export interface NotificationDocument {
  id: string;
  fields: Readonly<Record<string, unknown>>;
}

export interface NotificationListener {
  /** The query's documents, all of them, each time any of them changes; in the store's order. */
  next(documents: NotificationDocument[]): void;
  /** The query failed (no permission, no connection); nothing more arrives. */
  error(error: unknown): void;
}

/** The live notifications of an account, read from the cloud notification store. */
export interface NotificationFeed {
  /**
   * Listens to the documents whose "userId" equals the given id, without ordering or limit.
   * Returns the stop, after which the listener hears nothing more.
   */
  watch(userId: string, listener: NotificationListener): () => void;
}

/** A feed that holds no notifications: each query answers once, with none. */
export const emptyNotificationFeed: NotificationFeed = {
  watch(_userId, listener) {
    let stopped = false;
    queueMicrotask(() => {
      if (!stopped) listener.next([]);
    });
    return () => {
      stopped = true;
    };
  },
};

/**
 * Stands for a feed whose code comes when the first query starts; each query is passed on to it
 * once it has come. A fetch that fails fails that query and is tried again at the next one.
 */
export function lazyNotificationFeed(load: () => Promise<NotificationFeed>): NotificationFeed {
  let loading: Promise<NotificationFeed> | undefined;
  return {
    watch(userId, listener) {
      let stopped = false;
      let stop: (() => void) | undefined;
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      loading.then(
        (feed) => {
          if (!stopped) stop = feed.watch(userId, listener);
        },
        (error: unknown) => {
          if (!stopped) listener.error(error);
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
