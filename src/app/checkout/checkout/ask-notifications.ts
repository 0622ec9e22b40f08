import { KeyValueStore } from '../../platform/key-value-store';
import { Push } from '../../platform/push';

/** Kept once the shopper has been asked after an order (listed among the stored keys): the first order is the one moment. */
const ASKED = 'notifications-asked-after-order';

/**
 * After the first order placed, the shopper has a reason to hear from the store (the order's progress):
 * the phone's question comes then, once, and only while the phone may still ask.
 */
export async function askForNotificationsOnce(push: Push, store: KeyValueStore): Promise<void> {
  try {
    if ((await push.permission()) !== 'prompt' || (await store.get<boolean>(ASKED))) return;
    await store.set(ASKED, true);
    await push.requestPermission();
  } catch {
    // Not asked this time; the settings screen's switch still can.
  }
}
