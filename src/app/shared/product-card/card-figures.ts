import { ProductRecord } from '../../data/records';
import { formatRM } from '../money';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** The discount badge's figure: a whole per cent, shown for products in stock from 1 % on. */
export function discountBadge(product: ProductRecord): number | undefined {
  if (product.stock_status !== 'instock' || isEmpty(product.regular_price)) return undefined;
  const regular = product.regular_price ?? 0;
  if (regular === 0) return undefined;
  const discount = ((regular - (product.price ?? 0)) / regular) * 100;
  return discount >= 1 ? Math.round(discount) : undefined;
}

/** An "RM" amount for a card; an empty amount writes nothing. */
export function cardAmount(value: unknown): string {
  return isEmpty(value) ? '' : formatRM(value);
}

/** A product is on sale on its card when it has a sale price. */
export function onSale(product: ProductRecord): boolean {
  return !isEmpty(product.sale_price);
}

/**
 * The store's own smaller copy of a product picture, for a card `width` pixels wide. Uploads
 * carry WordPress's sized variants ("name-300x300.jpg"); the card falls back to the original if one is missing.
 */
export function cardPictureUrl(src: string | undefined, width: number | undefined): string | undefined {
  if (!src) return undefined;
  const match = /^(.*\/wp-content\/uploads\/.+?)(\.(?:jpe?g|png|webp|gif|svg))(\?.*)?$/i.exec(src);
  if (!match || /-\d+x\d+$/.test(match[1])) return src;
  const size = (width ?? 300) * (globalThis.devicePixelRatio || 1) > 320 ? 600 : 300;
  return `${match[1]}-${size}x${size}${match[2]}${match[3] ?? ''}`;
}
