import type { ComponentType } from 'react';
import type { MapView, MapViewProps } from '../MapView';

/** Google's map for the web, its code and Google's script loaded at the first use. */
export class GoogleMapView implements MapView {
  private component: Promise<ComponentType<MapViewProps>> | undefined;

  constructor(
    private readonly apiKey: string,
    private readonly language: () => string,
  ) {}

  load(): Promise<ComponentType<MapViewProps>> {
    this.component ??= import('./GoogleMapSurface')
      .then((module) => module.loadGoogleMap(this.apiKey, this.language))
      .catch((error: unknown) => {
        this.component = undefined;
        throw error;
      });
    return this.component;
  }
}
