import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import type { NotificationDocument } from '../../platform/NotificationFeed';
import { log } from '../../shell/services/log';

/** Where the live query stands: no snapshot yet, the latest snapshot, or failed. */
export type NotificationQueryState =
  | { kind: 'waiting' }
  | { kind: 'documents'; documents: NotificationDocument[] }
  | { kind: 'failed' };

/**
 * The live notifications of an account for as long as the calling view is mounted: the query
 * starts at mount and ends at unmount. A view that is to query another id is mounted anew.
 */
export function useNotificationQuery(userId: string): NotificationQueryState {
  const [state, setState] = useState<NotificationQueryState>({ kind: 'waiting' });
  useEffect(
    () =>
      platform.notifications.watch(userId, {
        next: (documents) => {
          if (documents.length === 0) log(`User id is ${userId}`);
          setState({ kind: 'documents', documents });
        },
        error: (error: unknown) => {
          log(`The notifications of "${userId}" could not be read:`, String(error));
          log(`User id is ${userId}`);
          setState({ kind: 'failed' });
        },
      }),
    [userId],
  );
  return state;
}
