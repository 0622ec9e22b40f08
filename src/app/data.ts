import { Injectable, signal } from '@angular/core';
import { CartContents, CategoryRecord, KeysBundle, ProductRecord } from './data/records';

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

  updateCart(cart_contents: CartContents | null | undefined): void {
    const contents = cart_contents && typeof cart_contents === 'object' ? cart_contents : undefined;
    this.cartItem.set(contents);
    const cart = new Map<number, number>();
    let count = 0;
    for (const item of Object.values(contents ?? {})) {
      const quantity = quantityOf(item?.quantity);
      cart.set(Number(item?.product_id), quantity);
      count += quantity;
    }
    this.cart.set(cart);
    this.count.set(count);
  }
}

/** A whole quantity; anything that is not a number counts as 0. */
function quantityOf(value: unknown): number {
  const quantity = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(quantity) ? quantity : 0;
}
