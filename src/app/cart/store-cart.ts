import { Injectable, inject } from '@angular/core';
import { ApiService } from '../store-api/api.service';
import { Data } from '../data/data';
import { CartRecord, readCart } from './cart-record';

/** The store's cart as the whole app sees it: fetched, and every cart answer passed to `Data.updateCart`. */
@Injectable({ providedIn: 'root' })
export class StoreCart {
  private readonly api = inject(ApiService);
  private readonly data = inject(Data);

  /** Posts "cart" and applies the answer; resolves with the cart (nothing when the request failed). */
  async fetch(): Promise<CartRecord | undefined> {
    const cart = readCart(await this.api.postItem('cart'));
    this.apply(cart);
    return cart;
  }

  /** A cart sets the cart contents and the badge; one without contents changes nothing. */
  apply(cart: CartRecord | undefined): void {
    if (cart?.cart_contents) this.data.updateCart(cart.cart_contents);
  }
}
