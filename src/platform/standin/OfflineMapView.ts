import type { MapView } from '../MapView';

/** The offline map surface, for the stand-ins and wherever no map service is configured. */
export const offlineMapView: MapView = {
  load: () => import('./OfflineMapSurface').then((module) => module.OfflineMapSurface),
};
