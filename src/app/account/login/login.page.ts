import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Settings } from '../../data/settings';
import { BusyMark } from '../../shared/busy-mark';
import { AccountSession } from '../account-session';
import { readUser } from '../user-record';
import { PageHeader } from '../../shared/page-header';

/** Log-in with the store site's user name (or e-mail) and password. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe, BusyMark],
  template: `
    <app-page-header [title]="'Login' | translate" back="/tabs/account" />
    <ion-content class="ion-padding">
      <img class="logo" src="assets/image/logo.png" alt="Brenmoor Store" />
      <form ngNoForm (submit)="$event.preventDefault(); onSubmit()">
        <ion-list>
          <ion-item>
            <ion-input
              dir="auto"
              label="Username"
              labelPlacement="stacked"
              name="username"
              autocomplete="username"
              [(ngModel)]="form.username"
            />
          </ion-item>
          <ion-item>
            <ion-input
              dir="auto"
              label="Password"
              labelPlacement="stacked"
              type="password"
              name="password"
              autocomplete="current-password"
              [(ngModel)]="form.password"
            />
          </ion-item>
        </ion-list>
        <ion-button type="submit" expand="block" [color]="settings.theme.button" [disabled]="disableSubmit()">
          <app-busy-mark [busy]="disableSubmit()" />{{ 'Login' | translate }}
        </ion-button>
        @if (error()) {
          <p class="errors" role="alert">{{ error() }}</p>
        }
      </form>
      <ion-button fill="clear" expand="block" (click)="forgotten()">{{ 'Forgot Password' | translate }}?</ion-button>
    </ion-content>
  `,
  styles: `
    form,
    .status,
    .errors {
      max-width: 560px;
      margin-inline: auto;
    }
    .logo {
      display: block;
      width: 96px;
      height: 96px;
      margin: 16px auto 24px;
    }
    ion-button {
      min-height: 44px;
    }
    .errors {
      color: var(--ion-color-danger);
      text-align: center;
    }
  `,
})
export class LoginPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly session = inject(AccountSession);
  private readonly translate = inject(TranslateService);
  protected readonly settings = inject(Settings);

  readonly form = { username: '', password: '' };
  readonly disableSubmit = signal(false);
  /** Why the last try failed; it stays on screen, where a toast would be gone before it is read, until the next try. */
  readonly error = signal('');

  /** Sent as typed: the store refuses empty fields itself. */
  async onSubmit(): Promise<void> {
    if (this.disableSubmit()) return;
    this.disableSubmit.set(true);
    this.error.set('');
    try {
      const answer = await this.api.postItem('login', { username: this.form.username, password: this.form.password });
      const user = readUser(answer);
      if (user) {
        this.session.loggedIn(user);
        void this.nav.navigateBack('/tabs/account');
      } else {
        this.error.set(this.translate.instant('Please use valid username and password'));
      }
    } finally {
      this.disableSubmit.set(false);
    }
  }

  protected forgotten(): void {
    void this.nav.navigateForward('/tabs/account/login/forgotten');
  }
}
