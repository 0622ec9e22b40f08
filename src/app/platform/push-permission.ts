// Loaded when the app first asks about notifications (after an order, in the settings screen): the first
// screen's load carries none of it.
import type { OneSignalApi, PushPermission } from './push';

/** What the phone lets OneSignal do; without a started SDK, nothing. */
export async function permissionOf(oneSignal: OneSignalApi | undefined): Promise<PushPermission> {
  if (!oneSignal) return 'unavailable';
  try {
    if (await oneSignal.Notifications.getPermissionAsync()) return 'granted';
    return (await oneSignal.Notifications.canRequestPermission()) ? 'prompt' : 'denied';
  } catch {
    return 'unavailable';
  }
}

/** Asks the shopper, or once denied opens the app's page in the phone's settings; answers the state after. */
export async function askPermission(oneSignal: OneSignalApi | undefined): Promise<PushPermission> {
  const before = await permissionOf(oneSignal);
  if (!oneSignal || before === 'unavailable' || before === 'granted') return before;
  // Once denied the phone asks no more: the app's page in the settings is the only way left.
  await oneSignal.Notifications.requestPermission(before === 'denied').catch(() => false);
  return permissionOf(oneSignal);
}
