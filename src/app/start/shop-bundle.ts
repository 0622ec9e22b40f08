import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { Data } from '../data/data';
import { bundleWithoutCustomer } from '../data/keys-bundle';
import { CategoryRecord, KeysBundle, UserRecord, isVendor } from '../data/records';
import { Settings } from '../data/settings';
import { subCategories } from '../data/sub-categories';
import { preloadLeadPicture } from '../home/lead-picture';
import { CachedBundle } from './bundle-cache';

/** Every category but the store's placeholder one. */
function shopCategories(categories: CategoryRecord[]): CategoryRecord[] {
  return categories.filter((category) => category?.name !== 'Uncategorized');
}

function topLevel(categories: CategoryRecord[]): CategoryRecord[] {
  return subCategories(categories, 0);
}

/** What applying a fresh bundle drew, for the steps that follow it. */
export interface AppliedBundle {
  /** The drawn bundle, without the customer. */
  bundle: KeysBundle;
  user: UserRecord | undefined;
  /** It read as the one already drawn, which was kept with its cards. */
  unchanged: boolean;
}

/** The keys bundle drawn into the shared records: blocks, categories, store settings and the customer it names. */
export class ShopBundle {
  private readonly data = inject(Data);
  private readonly settings = inject(Settings);
  private readonly document = inject(DOCUMENT);

  /** The drawn fresh bundle as JSON text: a fresh one that reads the same keeps the drawn one and its cards. */
  private drawnText: string | undefined;
  /** The stored bundle drawn at start, compared as text only once the fresh one is in. */
  private restored: KeysBundle | undefined;

  /** Draws the bundle stored by the last run. */
  restore(cached: CachedBundle): void {
    const bundle = bundleWithoutCustomer(cached.blocks ?? {});
    const categories = cached.categories ?? [];
    preloadLeadPicture(this.document, bundle);
    // A copy that still holds a customer (an older version stored it) is written again without one.
    this.restored = cached.blocks?.user ? undefined : bundle;
    this.data.blocks.set(bundle);
    this.data.categories.set(categories);
    this.data.mainCategories.set(topLevel(categories));
    this.settings.pages.set(bundle.pages ?? []);
    this.settings.settings.set(bundle.settings ?? {});
    if (bundle.dimensions) this.settings.dimensions.set(bundle.dimensions);
    if (bundle.settings?.currency) this.settings.currency.set(bundle.settings.currency);
  }

  /** Draws a fresh bundle, unless it reads as the one drawn; the customer's points are applied either way. */
  apply(fresh: KeysBundle): AppliedBundle {
    preloadLeadPicture(this.document, fresh);
    // The customer is applied from the fresh bundle and never stored, so the comparison leaves it out.
    const user = fresh.user;
    const shopBundle = bundleWithoutCustomer(fresh);
    const text = JSON.stringify(shopBundle);
    // Most starts bring back what the stored copy drew: redrawing every block for it would only cost time.
    const unchanged = text === (this.drawnText ?? (this.restored && JSON.stringify(this.restored)));
    const bundle = unchanged ? this.data.blocks() : shopBundle;
    this.drawnText = text;
    this.restored = undefined;
    const store = bundle.settings ?? {};
    this.data.blocks.set(bundle);
    this.settings.pages.set(bundle.pages ?? []);
    if (user) this.settings.reward.set(user.data.points_vlaue);
    if (bundle.languages) this.settings.languages.set(Object.values(bundle.languages));
    this.settings.settings.set(store);
    if (bundle.dimensions) this.settings.dimensions.set(bundle.dimensions);
    if (store.currency) this.settings.currency.set(store.currency);
    if (bundle.categories && !unchanged) {
      const categories = shopCategories(bundle.categories);
      this.data.categories.set(categories);
      this.data.mainCategories.set(topLevel(categories));
    }
    return { bundle, user, unchanged };
  }

  /** The logged-in customer the bundle names, and whether they sell in the store. */
  applyCustomer(user: UserRecord): void {
    this.settings.customer.update((customer) => ({ ...customer, id: user.ID }));
    if (isVendor(user)) this.settings.vendor.set(true);
  }

  /** Nothing drawn, counted or kept from the store stays: another store is about to be drawn. */
  clear(): void {
    this.drawnText = undefined;
    this.restored = undefined;
    this.data.blocks.set({});
    this.data.categories.set([]);
    this.data.mainCategories.set([]);
    this.data.updateCart({});
    this.settings.customer.set({ billing: {}, shipping: {} });
    this.settings.wishlist.set(new Set());
    this.settings.vendor.set(false);
    this.settings.reward.set(undefined);
  }
}
