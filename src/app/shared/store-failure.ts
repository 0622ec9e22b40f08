import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from './icons';

/** What a screen shows when its store request failed, as opposed to an empty answer: the shopper may try again. */
@Component({
  selector: 'app-store-failure',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="store-failure" role="alert">
      <ion-icon name="cloud-offline-outline" aria-hidden="true" />
      <p>{{ message() | translate }}</p>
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
  /** The dictionary's text for the service that failed. */
  readonly message = input('Could not reach the store');
  readonly retry = output<void>();

  constructor() {
    addIcons({ cloudOfflineOutline });
  }
}
