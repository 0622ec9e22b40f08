import { Injectable, signal } from '@angular/core';
import { CartContents, CategoryRecord, KeysBundle, ProductRecord } from './records';

/** What the store bootstrap fetched, and the cart as counts. */
@Injectable({ providedIn: 'root' })
export class Data {
  readonly blocks = signal<KeysBundle>({});
  readonly categories = signal<CategoryRecord[]>([]);
  readonly mainCategories = signal<CategoryRecord[]>([]);
  readonly products = signal<ProductRecord[]>([]);
  readonly cartItem = signal<CartContents | undefined>(undefined);
  /** Product id to quantity; for a product in several items, the last item's quantity. */
  readonly cart = signal<ReadonlyMap<number, number>>(new Map());
  /** Items in the cart: the cart tab's badge. Only `updateCart` changes it. */
  readonly count = signal(0);

  /** Takes cart contents as `readCartContents` reads them from a store answer. */
  updateCart(cart_contents: CartContents | null | undefined): void {
    const contents = cart_contents ?? undefined;
    this.cartItem.set(contents);
    const cart = new Map<number, number>();
    let count = 0;
    for (const item of Object.values(contents ?? {})) {
      const quantity = item.quantity ?? 0;
      cart.set(Number(item.product_id), quantity);
      count += quantity;
    }
    this.cart.set(cart);
    this.count.set(count);
  }
}
