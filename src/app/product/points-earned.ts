import { MetaEntry } from '../data/records';
import { numberOf } from '../data/store-values';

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
