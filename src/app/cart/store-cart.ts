import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api.service';
import { Data } from '../data';
import { CartRecord } from './cart-record';

/** The store's cart as the whole app sees it: fetched, and every cart answer passed to `Data.updateCart`. */
@Injectable({ providedIn: 'root' })
export class StoreCart {
  private readonly api = inject(ApiService);
  private readonly data = inject(Data);

  /** Posts "cart" and applies the answer; resolves with it (nothing when the request failed). */
  async fetch(): Promise<CartRecord | undefined> {
    const cart = await this.api.postItem<CartRecord>('cart');
    this.apply(cart);
    return cart && typeof cart === 'object' ? cart : undefined;
  }

  /** A cart answer sets the cart contents and the badge; one without contents changes nothing. */
  apply(cart: CartRecord | undefined): void {
    if (!cart || typeof cart !== 'object' || cart.cart_contents === undefined) return;
    const contents = cart.cart_contents;
    // An empty cart arrives as an empty list.
    this.data.updateCart(contents && typeof contents === 'object' && !Array.isArray(contents) ? contents : {});
  }
}
