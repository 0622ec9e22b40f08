import { Injectable, inject, signal } from '@angular/core';
import { readStates } from '../account/edit-address/address-update';
import { ApiService } from '../store-api/api.service';
import { storeText } from '../data/store-text';
import { isRecord, objectOf } from '../data/store-values';
import { ALLOWED_COUNTRIES_SETTING } from './allowed-countries';

/** Country code to name, and per country its state codes to names, as the store names them. */
export interface PlaceNameLists {
  countries: Record<string, string>;
  states: Record<string, Record<string, string>>;
}

/** Every country the store can name: the setting's `options`, not only the allowed ones (an old order may name another). */
export function readCountryNames(answer: unknown): Record<string, string> | undefined {
  if (!isRecord(answer)) return undefined;
  const names: Record<string, string> = {};
  for (const [code, name] of Object.entries(objectOf(answer['options']))) {
    const text = storeText(name);
    if (text) names[code] = text;
  }
  return Object.keys(names).length ? names : undefined;
}

/** An address's country and state as names; a code the lists do not know stays as it is. */
export function namedPlaces(
  address: Record<string, unknown> | undefined,
  lists: PlaceNameLists | undefined,
): { state: string; country: string } {
  const country = typeof address?.['country'] === 'string' ? address['country'] : '';
  const state = typeof address?.['state'] === 'string' ? address['state'] : '';
  return {
    state: (state && lists?.states[country]?.[state]) || state,
    country: (country && lists?.countries[country]) || country,
  };
}

/**
 * The store's country and state names, asked once for the screens that show addresses. A failed
 * answer leaves the codes showing and is asked again by the next screen that needs the names.
 */
@Injectable({ providedIn: 'root' })
export class PlaceNames {
  private readonly api = inject(ApiService);
  private asking: Promise<void> | undefined;
  private complete = false;
  readonly lists = signal<PlaceNameLists | undefined>(undefined);

  load(): Promise<void> {
    if (this.complete) return Promise.resolve();
    this.asking ??= this.ask().finally(() => (this.asking = undefined));
    return this.asking;
  }

  private async ask(): Promise<void> {
    const [countries, states] = await Promise.all([
      this.api.getItem(ALLOWED_COUNTRIES_SETTING),
      this.api.postItem('get-states'),
    ]);
    const countryNames = readCountryNames(countries);
    const stateNames = readStates(states);
    this.complete = !!countryNames && !!stateNames;
    if (countryNames || stateNames) this.lists.set({ countries: countryNames ?? {}, states: stateNames ?? {} });
  }
}
