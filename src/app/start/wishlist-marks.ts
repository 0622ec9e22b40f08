import { inject } from '@angular/core';
import { Settings } from '../data/settings';
import { readWishlist } from '../data/wishlist-record';
import { ApiService } from '../store-api/api.service';

/** The logged-in customer's wishlist, marked on every product card from the start. */
export class WishlistMarks {
  private readonly api = inject(ApiService);
  private readonly settings = inject(Settings);

  async loadWishlist(): Promise<void> {
    const items = readWishlist(await this.api.postItem('get_wishlist'));
    if (!items) return;
    this.settings.wishlist.update((marked) => new Set([...marked, ...items.map((item) => item.id)]));
  }
}
