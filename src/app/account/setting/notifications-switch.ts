import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { Push, PushPermission } from '../../platform/push';

/**
 * The Notifications switch: on while the phone allows them and the app takes them. Switched on, it asks
 * the phone, or, once the phone was told no, opens the app's page in the phone's settings; switched off,
 * the app stops taking them. A phone or build without push shows no switch.
 */
@Component({
  selector: 'app-notifications-switch',
  imports: [IonItem, IonToggle, IonNote, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (permission() !== 'unavailable') {
      <ion-item lines="full">
        <ion-toggle justify="space-between" [checked]="on()" (ionChange)="switched($event)">
          {{ 'Notifications' | translate }}
          @if (permission() === 'denied') {
            <ion-note class="denied">{{ 'Turned off in the phone settings: tap to open them' | translate }}</ion-note>
          }
        </ion-toggle>
      </ion-item>
    }
  `,
  styles: `
    .denied {
      display: block;
      white-space: normal;
    }
    ion-item {
      --min-height: 48px;
    }
  `,
})
export class NotificationsSwitch {
  private readonly push = inject(Push);
  protected readonly permission = signal<PushPermission>('unavailable');
  protected readonly on = signal(false);

  constructor() {
    void this.refresh();
    // Back from the phone's settings, the switch follows what the shopper chose there.
    const returned = () => document.visibilityState === 'visible' && void this.refresh();
    document.addEventListener('visibilitychange', returned);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('visibilitychange', returned));
  }

  async refresh(): Promise<void> {
    const permission = await this.push.permission();
    this.permission.set(permission);
    this.on.set(permission === 'granted' && (await this.push.receiving()));
  }

  protected async switched(event: CustomEvent<{ checked: boolean }>): Promise<void> {
    const toggle = event.target as HTMLIonToggleElement;
    if (!event.detail.checked) {
      this.push.setReceiving(false);
    } else if ((await this.push.requestPermission()) === 'granted') {
      this.push.setReceiving(true);
    }
    await this.refresh();
    // The toggle flipped itself; it shows what holds now, even when that is what it showed before.
    toggle.checked = this.on();
  }
}
