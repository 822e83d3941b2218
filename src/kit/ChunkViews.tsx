import type { ReactNode } from 'react';
import type { RouteKind } from './Navigator';

/**
 * What a route shows while its code is on its way, when it could not be fetched, and when its
 * view threw while being built (`action` leaves the route, or for the bottom route builds it
 * again).
 */
export interface ChunkViews {
  pending(kind: RouteKind): ReactNode;
  failed(retry: () => void, kind: RouteKind): ReactNode;
  broken(action: () => void, kind: RouteKind, leaves: boolean): ReactNode;
}

let views: ChunkViews = {
  pending: () => <div aria-busy="true" data-chunk="pending" />,
  failed: (retry) => (
    <button type="button" data-chunk="failed" onClick={retry}>
      ↻
    </button>
  ),
  broken: (action) => (
    <button type="button" data-chunk="broken" onClick={action}>
      ↻
    </button>
  ),
};

/** The app's own placeholder and failure views for every lazily loaded route. */
export function setChunkViews(appViews: ChunkViews): void {
  views = appViews;
}

/** The views in use. */
export function chunkViews(): ChunkViews {
  return views;
}
