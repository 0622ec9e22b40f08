import { Injectable } from '@angular/core';

export interface MapPosition {
  lat: number;
  lng: number;
}

/** One place on a drawn map: a marker with its title, and a bubble that a tap on the marker opens. */
export interface MapPlace {
  position: MapPosition;
  title: string;
  /** The bubble's content, built by the caller as elements (never as markup). */
  bubble: HTMLElement;
}

/** A map drawn in a screen area. */
export interface DrawnMap {
  addPlace(place: MapPlace): void;
  /** Called once, when the map has finished its first drawing. */
  onFirstIdle(handler: () => void): void;
}

/** The store locations map service; phones load the same web map interface in their web view. */
@Injectable({ providedIn: 'root', useFactory: () => new GoogleMaps() })
export abstract class Maps {
  /**
   * Loads the map service with the store's key, once per run; a later call reuses it.
   * Rejects when the service cannot be loaded or brings no map interface.
   */
  abstract load(key: string): Promise<void>;
  /** Draws a map in `area`; only after `load` has resolved. */
  abstract draw(area: HTMLElement, center: MapPosition, zoom: number): DrawnMap;
}

/** The version of the web map interface the app is written against. */
export const MAPS_VERSION = '3.31';

// The part of Google's web map interface the app uses.
interface GoogleMapsListener {
  remove(): void;
}
interface GoogleMap {
  addListener(event: string, handler: () => void): GoogleMapsListener;
}
interface GoogleMarker {
  addListener(event: string, handler: () => void): GoogleMapsListener;
}
interface GoogleInfoWindow {
  open(options: { map: GoogleMap; anchor: GoogleMarker }): void;
}
export interface GoogleMapsInterface {
  Map: new (area: HTMLElement, options: { center: MapPosition; zoom: number }) => GoogleMap;
  Marker: new (options: { position: MapPosition; map: GoogleMap; title: string }) => GoogleMarker;
  InfoWindow: new (options: { content: HTMLElement }) => GoogleInfoWindow;
}

/** How the service is brought into the page: Google's own loader, replaceable in tests. */
export interface MapsScriptLoader {
  /** The interface when the page holds it already (loaded earlier, or by the page itself). */
  present(): GoogleMapsInterface | undefined;
  load(key: string, version: string): Promise<unknown>;
}

function pageMaps(): GoogleMapsInterface | undefined {
  const maps = (globalThis as { google?: { maps?: Partial<GoogleMapsInterface> } }).google?.maps;
  return maps &&
    typeof maps.Map === 'function' &&
    typeof maps.Marker === 'function' &&
    typeof maps.InfoWindow === 'function'
    ? (maps as GoogleMapsInterface)
    : undefined;
}

let optionsSet = false;

export const GOOGLE_LOADER: MapsScriptLoader = {
  present: pageMaps,
  async load(key, version) {
    // Only the map screen needs Google's loader, so it stays out of the first load.
    const { importLibrary, setOptions } = await import('@googlemaps/js-api-loader');
    // The loader takes its options once per page; a retry after a failed load reuses them.
    if (!optionsSet) setOptions({ key, v: version });
    optionsSet = true;
    await Promise.all([importLibrary('maps'), importLibrary('marker')]);
  },
};

/** Google's web map interface; the same script serves the browser and the phones' web view. */
export class GoogleMaps extends Maps {
  private maps: GoogleMapsInterface | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly loader: MapsScriptLoader = GOOGLE_LOADER) {
    super();
  }

  load(key: string): Promise<void> {
    this.maps ??= this.loader.present();
    if (this.maps) return Promise.resolve();
    this.loading ??= this.fetch(key).finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async fetch(key: string): Promise<void> {
    if (!key) throw new Error('the store gave no map key');
    await this.loader.load(key, MAPS_VERSION);
    const maps = this.loader.present();
    if (!maps) throw new Error('google maps not available');
    this.maps = maps;
  }

  draw(area: HTMLElement, center: MapPosition, zoom: number): DrawnMap {
    const maps = this.maps;
    if (!maps) throw new Error('google maps not loaded');
    const map = new maps.Map(area, { center, zoom });
    return {
      addPlace({ position, title, bubble }) {
        const marker = new maps.Marker({ position, map, title });
        // One bubble per place, so bubbles opened earlier stay open.
        const info = new maps.InfoWindow({ content: bubble });
        marker.addListener('click', () => info.open({ map, anchor: marker }));
      },
      onFirstIdle(handler) {
        const listener = map.addListener('idle', () => {
          listener.remove();
          handler();
        });
      },
    };
  }
}
