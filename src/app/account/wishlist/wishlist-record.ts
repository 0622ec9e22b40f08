import { ProductRecord } from '../../data/records';
import { textOf, unescapeStoreText } from '../../shared/store-text';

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

/** The products of a wishlist answer ("get_wishlist", "remove_wishlist"); anything but a list means the request failed. */
export function readWishlist(answer: unknown): WishlistItem[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer
    .filter((entry): entry is ProductRecord => !!entry && typeof entry === 'object')
    .map((product) => ({ product, id: Number(product.id) }))
    .filter(({ id }) => Number.isInteger(id) && id > 0)
    .map(({ product, id }) => {
      const images = Array.isArray(product.images) ? product.images : [];
      return {
        id,
        name: unescapeStoreText(textOf(product.name)),
        thumbnail: textOf(images[0]?.src) || undefined,
        price: textOf(product.price),
        sale_price: textOf(product.sale_price),
        regular_price: textOf(product.regular_price),
      };
    });
}
