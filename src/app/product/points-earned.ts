/** The points a product earns: the last "_wc_points_earned" entry of its `meta_data`. */
export function pointsEarned(meta: unknown): unknown {
  let points: unknown;
  for (const entry of Array.isArray(meta) ? meta : []) {
    if (entry?.key === '_wc_points_earned') points = entry.value;
  }
  return points;
}
