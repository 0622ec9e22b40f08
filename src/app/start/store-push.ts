import { inject } from '@angular/core';
import { Settings } from '../data/settings';
import { Push, PushData } from '../platform/push';
import { pushTarget } from './deep-links';
import { StoreLinks } from './store-links';

/** Push notifications with the store's own ids; a tapped one opens its target. */
export class StorePush {
  private readonly settings = inject(Settings);
  private readonly push = inject(Push);
  private readonly links = inject(StoreLinks);

  processOnsignal(): void {
    const store = this.settings.settings();
    this.push.start(String(store.onesignal_app_id ?? ''), String(store.google_project_id ?? ''), {
      // A notification that arrives while the app is open changes nothing.
      received: () => undefined,
      opened: (data: PushData | undefined) => this.links.follow(pushTarget(data)),
    });
    this.push.endInit();
  }
}
