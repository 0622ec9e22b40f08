import { DrawnMap, MapPlace, MapPosition, Maps } from '../maps';

/** A map service that records what a screen draws; `failLoad` makes loading fail. */
export class FakeMaps extends Maps {
  readonly loads: string[] = [];
  readonly maps: { area: HTMLElement; center: MapPosition; zoom: number; places: MapPlace[]; idle: () => void }[] = [];
  failLoad = false;

  async load(key: string): Promise<void> {
    this.loads.push(key);
    if (this.failLoad) throw new Error('google maps not available');
  }

  draw(area: HTMLElement, center: MapPosition, zoom: number): DrawnMap {
    const drawn = { area, center, zoom, places: [] as MapPlace[], idle: () => undefined as void };
    this.maps.push(drawn);
    return {
      addPlace: (place) => void drawn.places.push(place),
      onFirstIdle: (handler) => void (drawn.idle = handler),
    };
  }
}
