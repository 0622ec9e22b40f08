// The store's allowed-countries setting, and what a change of country does to the chosen state.
import { isRecord, objectOf, textOf } from '../data/store-values';

/** Country code to display name (the name may hold HTML entities, as WooCommerce's list has). */
export type CountryNames = Record<string, string>;

/** The REST setting that names the countries the store sells to. */
export const ALLOWED_COUNTRIES_SETTING = 'settings/general/woocommerce_specific_allowed_countries';

function textRecord(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, name] of Object.entries(objectOf(value))) {
    const text = textOf(name);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

/**
 * The countries to offer. WooCommerce answers `value`, the allowed codes, and `options`, every
 * country it knows; only when `value` is missing or empty is every option offered. Codes are named
 * from `options` (the code itself when it has no name there). Undefined when the answer holds none.
 */
export function readAllowedCountries(answer: unknown): CountryNames | undefined {
  if (!isRecord(answer)) return undefined;
  const options = textRecord(answer['options']);
  const value = answer['value'];
  const codes = (Array.isArray(value) ? value : [value]).filter(
    (code): code is string => typeof code === 'string' && code !== '',
  );
  const offered: CountryNames = {};
  if (codes.length) for (const code of codes) offered[code] = options[code] ?? code;
  else Object.assign(offered, options);
  return Object.keys(offered).length ? offered : undefined;
}

/** The state that survives a change of country: kept only when the new country's list has its code. */
export function stateAfterCountryChange(state: unknown, states: Record<string, string> | undefined): string {
  const code = typeof state === 'string' ? state : '';
  return code && states && Object.hasOwn(states, code) ? code : '';
}
