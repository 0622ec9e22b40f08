import { readCartContents } from '../cart/cart-record';
import { CartContents } from '../data/records';
import { isRecord } from '../data/store-values';

/**
 * The cart contents of an "add_to_cart" answer. A refusal or a failure carries no `cart`, and reads
 * as none: the cart then stays as it was.
 */
export function readAddToCart(answer: unknown): CartContents | undefined {
  return isRecord(answer) && 'cart' in answer ? readCartContents(answer['cart']) : undefined;
}
