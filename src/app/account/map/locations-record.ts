import { storeText } from '../../data/store-text';
import { StoreObject, isRecord, numberOf, recordsOf, textOf } from '../../data/store-values';

/** A store location as the store plugin sends it, under its generic field names. */
export interface LocationEntry {
  title: string;
  /** The latitude, as text. */
  description: string;
  /** The longitude, as text. */
  url: string;
  address: string;
  phone: string;
}

/** The store plugin's answer to "locations". */
export interface LocationsRecord {
  mapApiKey: string;
  mapZoom: number;
  locations: LocationEntry[];
}

/** A marker of the map. */
export interface MapMarker {
  name: string;
  lat: number;
  lng: number;
  center?: true;
}

const DEFAULT_ZOOM = 11;

/** A coordinate written as a decimal number ("3.1466", "-33.8688"); anything else is none. */
export function coordinate(value: unknown): number | undefined {
  // Grouped thousands have no place in a coordinate: "1,234" is no latitude.
  return typeof value === 'string' && value.includes(',') ? undefined : numberOf(value);
}

function readLocation(entry: StoreObject): LocationEntry {
  return {
    title: storeText(entry['title']),
    description: textOf(entry['description']) ?? '',
    url: textOf(entry['url']) ?? '',
    address: storeText(entry['address']).trim(),
    phone: textOf(entry['phone'])?.trim() ?? '',
  };
}

/** The locations of an answer; anything but a record is no answer (the request failed). */
export function readLocations(answer: unknown): LocationsRecord | undefined {
  if (!isRecord(answer)) return undefined;
  const zoom = numberOf(answer['mapZoom']) ?? 0;
  return {
    mapApiKey: textOf(answer['mapApiKey'])?.trim() ?? '',
    mapZoom: zoom > 0 ? zoom : DEFAULT_ZOOM,
    locations: recordsOf(answer['locations'], readLocation),
  };
}

/** The markers, in the locations' order; the first place is the centre. A place without readable coordinates is left out. */
export function mapData(locations: readonly LocationEntry[]): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const place of locations) {
    const lat = coordinate(place.description);
    const lng = coordinate(place.url);
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) continue;
    markers.push(markers.length ? { name: place.title, lat, lng } : { name: place.title, lat, lng, center: true });
  }
  return markers;
}

/** A marker's bubble: the place's name as a small heading, set as text so store text never becomes markup. */
export function placeBubble(name: string): HTMLElement {
  const bubble = document.createElement('div');
  bubble.className = 'place-bubble';
  const heading = document.createElement('h6');
  heading.textContent = name;
  bubble.append(heading);
  return bubble;
}

/**
 * Where "Open in Maps" leads: the phone's own maps app (a geo: address on Android, Apple's maps on iOS),
 * Google's maps in a browser; nothing for a place without readable coordinates.
 */
export function mapsLink(place: LocationEntry, platform: string): string | undefined {
  const lat = coordinate(place.description);
  const lng = coordinate(place.url);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  const name = encodeURIComponent(place.title);
  if (platform === 'android') return `geo:${lat},${lng}?q=${lat},${lng}(${name})`;
  if (platform === 'ios') return `https://maps.apple.com/?ll=${lat},${lng}&q=${name}`;
  return `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`;
}
