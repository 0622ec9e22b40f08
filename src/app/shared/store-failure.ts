import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Config } from '../store-api/config';
import { cloudOfflineOutline } from './icons';

const STORE_UNREACHED = 'Could not reach the store';

/** What a screen shows when its store request failed, as opposed to an empty answer: the shopper may try again. */
@Component({
  selector: 'app-store-failure',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="store-failure" role="alert">
      <ion-icon name="cloud-offline-outline" aria-hidden="true" />
      <p>{{ text() | translate }}</p>
      <ion-button fill="outline" (click)="retry.emit()">{{ 'Retry' | translate }}</ion-button>
    </div>
  `,
  styles: `
    .store-failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 48px 16px;
      text-align: center;
    }
    ion-icon {
      font-size: 48px;
      color: var(--ion-color-medium);
    }
    ion-button {
      min-height: 44px;
    }
  `,
})
export class StoreFailure {
  private readonly config = inject(Config);
  /** The dictionary's text for the service that failed. */
  readonly message = input(STORE_UNREACHED);
  readonly retry = output<void>();

  // A store the configuration service named but this app is not set up for is no failure to retry blindly.
  protected readonly text = computed(() =>
    this.config.notOurStore() && this.message() === STORE_UNREACHED
      ? 'This app is not set up for that store'
      : this.message(),
  );

  constructor() {
    addIcons({ cloudOfflineOutline });
  }
}
