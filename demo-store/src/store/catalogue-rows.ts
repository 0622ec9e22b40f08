// Reading products and variations for the cart and the checkout.
import type { StoreSite } from './site.ts';

export interface ProductRecord {
  id: number;
  name: string;
  type: string;
  price: string;
  regular_price: string;
  sale_price: string;
  stock_status: string;
  manage_stock: boolean;
  stock_quantity: number | null;
  backorders_allowed: boolean;
  purchasable: boolean;
  virtual?: boolean;
  images: { src: string }[];
  attributes: { id: number; name: string; variation: boolean; options: string[] }[];
  grouped_products: number[];
  meta_data: { key: string; value: unknown }[];
  sku: string;
  vendor?: number;
  store_name?: string;
}

export interface VariationRecord {
  id: number;
  price: string;
  regular_price: string;
  sale_price: string;
  stock_status: string;
  manage_stock: boolean;
  stock_quantity: number | null;
  backorders_allowed?: boolean;
  image: { src: string };
  attributes: { id: number; name: string; option: string }[];
  sku: string;
}

export function productRecord(site: StoreSite, id: number): ProductRecord | undefined {
  const row = site.db.prepare("SELECT record FROM products WHERE id = ? AND status = 'publish'").get(id) as
    { record: string } | undefined;
  return row ? site.records.parse<ProductRecord>(row.record) : undefined;
}

export function variationRecord(site: StoreSite, productId: number, variationId: number): VariationRecord | undefined {
  const row = site.db
    .prepare('SELECT record FROM variations WHERE id = ? AND product_id = ?')
    .get(variationId, productId) as { record: string } | undefined;
  return row ? site.records.parse<VariationRecord>(row.record) : undefined;
}

export function variationsOf(site: StoreSite, productId: number): VariationRecord[] {
  const rows = site.db
    .prepare('SELECT record FROM variations WHERE product_id = ? ORDER BY position')
    .all(productId) as { record: string }[];
  return rows.map((r) => site.records.parse<VariationRecord>(r.record));
}

/** Sets a product's or variation's stock in both the column and the stored record. */
export function setStock(site: StoreSite, table: 'products' | 'variations', id: number, quantity: number) {
  if (table === 'products') site.records.forget(id);
  const status = quantity > 0 ? 'instock' : 'outofstock';
  const sql =
    table === 'products'
      ? "UPDATE products SET stock_quantity = ?, record = json_set(record, '$.stock_quantity', ?, '$.stock_status', CASE WHEN json_extract(record, '$.backorders_allowed') THEN 'onbackorder' ELSE ? END) WHERE id = ?"
      : "UPDATE variations SET stock_quantity = ?, record = json_set(record, '$.stock_quantity', ?, '$.stock_status', CASE WHEN ? = 'instock' THEN 'instock' WHEN json_extract(record, '$.backorders_allowed') THEN 'onbackorder' ELSE ? END) WHERE id = ?";
  if (table === 'products' && quantity > 0) {
    site.db
      .prepare(
        "UPDATE products SET stock_quantity = ?, record = json_set(record, '$.stock_quantity', ?, '$.stock_status', 'instock') WHERE id = ?",
      )
      .run(quantity, quantity, id);
    return;
  }
  if (table === 'variations') site.db.prepare(sql).run(quantity, quantity, status, status, id);
  else site.db.prepare(sql).run(quantity, quantity, status, id);
  if (table === 'variations') followVariations(site, id);
}

/** A variable product is in stock while any of its variations is, as WooCommerce keeps it. */
function followVariations(site: StoreSite, variationId: number) {
  const row = site.db.prepare('SELECT product_id FROM variations WHERE id = ?').get(variationId) as
    { product_id: number } | undefined;
  if (!row) return;
  const available = site.db
    .prepare(
      "SELECT 1 FROM variations WHERE product_id = ? AND json_extract(record, '$.stock_status') != 'outofstock' LIMIT 1",
    )
    .get(row.product_id);
  site.db
    .prepare("UPDATE products SET record = json_set(record, '$.stock_status', ?) WHERE id = ?")
    .run(available ? 'instock' : 'outofstock', row.product_id);
  site.records.forget(row.product_id);
}
