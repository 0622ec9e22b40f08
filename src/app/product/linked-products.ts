import { QueryRecord } from '../store-api/config';

/** Whether a product names other products in this field (grouped children, related, upsells, cross-sells). */
export function hasIds(ids: unknown): ids is unknown[] {
  return Array.isArray(ids) && ids.length > 0;
}

/** "include[0]", "include[1]" … for a list of product ids, in order; no per_page, as the store's default page size applies. */
export function includeFilter(ids: unknown): QueryRecord {
  const filter: QueryRecord = {};
  (Array.isArray(ids) ? ids : []).forEach((id, position) => (filter[`include[${position}]`] = String(id)));
  return filter;
}
