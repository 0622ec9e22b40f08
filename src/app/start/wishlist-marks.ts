import { inject } from '@angular/core';
import { Settings } from '../data/settings';
import { ApiService } from '../store-api/api.service';

/** The logged-in customer's wishlist, marked on every product card from the start. */
export class WishlistMarks {
  private readonly api = inject(ApiService);
  private readonly settings = inject(Settings);

  async loadWishlist(): Promise<void> {
    const answer = await this.api.postItem('get_wishlist');
    if (!Array.isArray(answer)) return;
    const ids = answer.map((entry) => Number(entry?.id)).filter((id) => Number.isFinite(id));
    this.settings.wishlist.update((marked) => new Set([...marked, ...ids]));
  }
}
