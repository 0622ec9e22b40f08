import { storeText } from './store-text';
import { StoreObject, idOf, listOf, objectOf, recordsOf, textOf } from './store-values';

/** A wishlist row: the product fields the screen shows. */
export interface WishlistItem {
  id: number;
  name: string;
  /** The first picture, when the product has one. */
  thumbnail: string | undefined;
  price: string;
  sale_price: string;
  regular_price: string;
}

function readItem(product: StoreObject): WishlistItem | undefined {
  const id = idOf(product['id']);
  if (id === undefined) return undefined;
  return {
    id,
    name: storeText(product['name']),
    thumbnail: textOf(objectOf(listOf(product['images'])[0])['src']) || undefined,
    // Amounts stay as the store wrote them ("12.50"), formatted only when shown.
    price: textOf(product['price']) ?? '',
    sale_price: textOf(product['sale_price']) ?? '',
    regular_price: textOf(product['regular_price']) ?? '',
  };
}

/**
 * The products of a wishlist answer ("get_wishlist", "add_wishlist", "remove_wishlist"); entries without
 * a product id are left out. Anything but a list means the request failed.
 */
export function readWishlist(answer: unknown): WishlistItem[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return recordsOf(answer, readItem).filter((item): item is WishlistItem => item !== undefined);
}
