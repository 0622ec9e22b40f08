import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';
import { SystemBrowser } from '../../platform/system-browser';

/** In place of a post's text while a password protects it: the blog's own site asks for the password. */
@Component({
  selector: 'app-protected-post',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="protected">
      <ion-icon name="lock-closed-outline" aria-hidden="true" />
      <p>{{ 'This post is protected by a password' | translate }}</p>
      <ion-button fill="outline" (click)="open($event)">{{ 'Open on the blog' | translate }}</ion-button>
    </div>
  `,
  styles: `
    .protected {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px 12px;
      color: var(--ion-text-color, #000);
    }
    p {
      flex: 1 1 12em;
      margin: 0;
    }
    ion-icon {
      font-size: 24px;
      color: var(--ion-color-medium-shade);
    }
    ion-button {
      min-height: 44px;
    }
  `,
})
export class ProtectedPost {
  private readonly browser = inject(SystemBrowser);

  /** The post's page on the blog. */
  readonly address = input.required<string>();

  constructor() {
    addIcons({ lockClosedOutline });
  }

  protected open(event: Event): void {
    // The button sits on the post's card, which would open the article as well.
    event.stopPropagation();
    void this.browser.open(this.address());
  }
}
