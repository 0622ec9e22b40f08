import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../store-api/api.service';
import { Config } from '../store-api/config';
import { readCart } from '../cart/cart-record';
import { Data } from '../data/data';
import { CheckoutData } from '../data/checkout-data';
import { CustomerRecord } from '../data/records';
import { Settings } from '../data/settings';
import { Device } from '../platform/device';
import { Notices } from '../platform/notices';
import { Push } from '../platform/push';
import { StoreCookies } from '../platform/store-cookies';
import { RecentSearches } from '../search/recent-searches';
import { RecentlyViewed } from '../shared/recently-viewed';
import { CustomerOnDevice } from './customer-on-device';
import { DeletionOutcome, readDeletionAnswer, readDeletionFailure } from './delete-account/deletion-answer';
import { readPoints } from './points/points-record';
import { SignedInUser } from './user-record';

/** The app's side of being logged in: the customer id in `Settings`, the push registration, log-out. */
@Injectable({ providedIn: 'root' })
export class AccountSession {
  private readonly api = inject(ApiService);
  private readonly config = inject(Config);
  private readonly data = inject(Data);
  private readonly checkoutData = inject(CheckoutData);
  private readonly settings = inject(Settings);
  private readonly device = inject(Device);
  private readonly push = inject(Push);
  private readonly cookies = inject(StoreCookies);
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);
  private readonly onDevice = inject(CustomerOnDevice);
  /** Lists read from the device and held in memory: forgotten there too, or they would show until restart. */
  private readonly keptLists = [inject(RecentlyViewed), inject(RecentSearches)];

  /** After "login": the id, the vendor flag when the user is one, and the push registration. */
  loggedIn(user: SignedInUser): void {
    this.settings.customer.update((customer) => ({ ...customer, id: user.id }));
    if (user.vendor) this.settings.vendor.set(true);
    void this.registerPush();
    void this.fetchPoints(user.id);
  }

  /** After "create-user": a new account is never a vendor. */
  registered(user: SignedInUser): void {
    this.settings.customer.update((customer) => ({ ...customer, id: user.id }));
    void this.registerPush();
    void this.fetchPoints(user.id);
  }

  /**
   * The new customer's reward points, so that the menu and the cart offer them at once rather than after
   * the next keys bundle. A customer who left meanwhile gets none of them.
   */
  private async fetchPoints(id: unknown): Promise<void> {
    const points = readPoints(await this.api.postItem('getPointsHistory'));
    if (!points || !this.settings.loggedIn() || this.settings.customer().id !== id) return;
    this.settings.reward.set(points.points);
    this.settings.rewardValue.set(points.points_vlaue);
  }

  /**
   * Names this phone's push installation after the customer and tells the store its push ids; only on a
   * phone, and only once the push service has them.
   */
  async registerPush(): Promise<void> {
    if (this.device.platform() === 'desktop') return;
    const id = this.settings.customer().id;
    if (id) this.push.logIn(String(id));
    let ids;
    try {
      ids = await this.push.getIds();
    } catch {
      return;
    }
    if (!ids?.userId || !ids.pushToken) return;
    void this.api.postItem('update_user_notification', {
      onesignal_user_id: ids.userId,
      onesignal_push_token: ids.pushToken,
    });
  }

  /**
   * Logs out at once in the app, then on the store site. Everything of the customer goes with the id
   * (names, addresses, points, the checkout form), so the next person on the phone sees none of it.
   * A log-out the store never confirmed leaves its log-in cookie alive: the app clears the cookie
   * itself where the platform allows, and otherwise goes back to the logged-in state and says so.
   * Resolves false when the customer is still logged in.
   */
  async logOut(): Promise<boolean> {
    const before = this.forgetInApp();
    // What the device keeps is no copy of the session: it goes even if the store's log-out fails.
    const forgotten = this.forgetOnDevice();

    const answer = await this.api.postItem('logout');
    if (answer === undefined) {
      const site = this.api.url ?? this.config.url;
      const cleared = site ? await this.cookies.clear(site) : false;
      if (!cleared) {
        // Someone who logged in again meanwhile keeps that session.
        if (!this.settings.loggedIn()) this.restore(before);
        await forgotten;
        await this.notices.toast(this.translate.instant('Logout failed'), 2000);
        return false;
      }
    }
    await Promise.all([forgotten, this.followGuestCart()]);
    return true;
  }

  /**
   * Asks the store to delete the account, with the password typed again. Once the store has deleted
   * it, the app forgets the customer as log-out does; the store has already ended the session.
   */
  async deleteAccount(password: string): Promise<DeletionOutcome> {
    let outcome: DeletionOutcome;
    try {
      outcome = readDeletionAnswer(await this.api.postAction('delete-account', { password }));
    } catch (error) {
      outcome = readDeletionFailure(error);
    }
    if (outcome.kind === 'deleted') {
      this.forgetInApp();
      await this.forgetOnDevice();
      await this.followGuestCart();
    }
    return outcome;
  }

  /** Everything of the customer in the app's records, all at once; answers what it was, for an undo. */
  private forgetInApp() {
    const before = {
      customer: this.settings.customer(),
      vendor: this.settings.vendor(),
      wishlist: this.settings.wishlist(),
      reward: this.settings.reward(),
      rewardValue: this.settings.rewardValue(),
      form: this.checkoutData.form,
      billingStates: this.checkoutData.billingStates,
      shippingStates: this.checkoutData.shippingStates,
    };
    this.settings.customer.set(emptyCustomer());
    this.settings.vendor.set(false);
    this.settings.wishlist.set(new Set());
    this.settings.reward.set(undefined);
    this.settings.rewardValue.set(undefined);
    this.checkoutData.form = {};
    this.checkoutData.billingStates = {};
    this.checkoutData.shippingStates = {};
    return before;
  }

  private restore(before: ReturnType<AccountSession['forgetInApp']>): void {
    this.settings.customer.set(before.customer);
    this.settings.vendor.set(before.vendor);
    this.settings.wishlist.set(before.wishlist);
    this.settings.reward.set(before.reward);
    this.settings.rewardValue.set(before.rewardValue);
    this.checkoutData.form = before.form;
    this.checkoutData.billingStates = before.billingStates;
    this.checkoutData.shippingStates = before.shippingStates;
  }

  /** The store's cart is now a guest's; the badge follows it. */
  private async followGuestCart(): Promise<void> {
    const cart = readCart(await this.api.postItem('cart'));
    if (cart) this.data.updateCart(cart.cart_contents);
  }

  /** The stored keys, and the push service's link to the customer, which nothing waits for. */
  private async forgetOnDevice(): Promise<void> {
    void this.push.logOut().catch(() => undefined);
    for (const list of this.keptLists) list.reset();
    await this.onDevice.forget();
  }
}

export function emptyCustomer(): CustomerRecord {
  return { billing: {}, shipping: {} };
}
