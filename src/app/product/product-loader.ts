import { QueryRecord } from '../config';
import { MetaEntry } from '../data/records';
import { numberOf } from '../data/store-values';

/** "include[0]", "include[1]" … for a list of product ids, in order; no per_page, as the store's default page size applies. */
export function includeFilter(ids: unknown): QueryRecord {
  const filter: QueryRecord = {};
  (Array.isArray(ids) ? ids : []).forEach((id, position) => (filter[`include[${position}]`] = String(id)));
  return filter;
}

export function hasIds(ids: unknown): ids is unknown[] {
  return Array.isArray(ids) && ids.length > 0;
}

/**
 * The points a product earns: the last "_wc_points_earned" entry of its `meta_data`, as a number
 * (the store keeps meta as text); a value that is no number is none, never a dump of a record.
 */
export function pointsEarned(meta: readonly MetaEntry[] | undefined): number | undefined {
  let points: unknown;
  for (const entry of meta ?? []) {
    if (entry.key === '_wc_points_earned') points = entry.value;
  }
  return numberOf(points);
}

/** WhatsApp's click-to-chat address; only the number's digits go into it. */
export function whatsappLink(number: unknown): string {
  return `https://wa.me/${String(number ?? '').replace(/\D/g, '')}`;
}
