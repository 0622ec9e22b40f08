import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Settings } from '../../data/settings';
import { BusyMark } from '../../shared/busy-mark';
import { NavController } from '@ionic/angular/nav-controller';
import { isValidEmail } from '../email-address';
import { StatusAnswer, readStatusAnswer } from '../user-record';
import { StoreHtmlDirective } from '../../shared/store-html.directive';
import { PageHeader } from '../../shared/page-header';

/** Password reset in two steps: a code e-mailed by the store, then the code with the new password. */
@Component({
  selector: 'app-forgotten',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    StoreHtmlDirective,
    FormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
    BusyMark,
  ],
  template: `
    <app-page-header [title]="'Forgotten' | translate" back="/tabs/account" />
    <ion-content class="ion-padding">
      @if (!status().status) {
        <form ngNoForm (submit)="$event.preventDefault(); forgotten()">
          <ion-list>
            <ion-item>
              <ion-input
                dir="auto"
                [label]="'Email' | translate"
                labelPlacement="stacked"
                type="email"
                inputmode="email"
                name="email"
                autocomplete="email"
                [ngModel]="email()"
                (ngModelChange)="email.set($event ?? '')"
              />
            </ion-item>
          </ion-list>
          <ion-button type="submit" expand="block" [color]="settings.theme.button" [disabled]="!canSendCode()">
            <app-busy-mark [busy]="disableSubmit()" />{{ 'Send OTP' | translate }}
          </ion-button>
        </form>
      } @else {
        <form ngNoForm (submit)="$event.preventDefault(); resetPassword()">
          <ion-list>
            <ion-item>
              <ion-input
                dir="auto"
                [label]="'OTP' | translate"
                labelPlacement="stacked"
                inputmode="numeric"
                name="otp"
                autocomplete="one-time-code"
                [ngModel]="otp()"
                (ngModelChange)="otp.set($event ?? '')"
              />
            </ion-item>
            <ion-item>
              <ion-input
                dir="auto"
                [label]="'New Password' | translate"
                labelPlacement="stacked"
                type="password"
                name="password"
                autocomplete="new-password"
                [ngModel]="password()"
                (ngModelChange)="password.set($event ?? '')"
              />
            </ion-item>
          </ion-list>
          <ion-button type="submit" expand="block" [color]="settings.theme.button" [disabled]="!canReset()">
            <app-busy-mark [busy]="disableSubmit()" />{{ 'Reset Password' | translate }}
          </ion-button>
        </form>
      }
      @if (unreachable()) {
        <p class="status error" role="alert">{{ 'Could not reach the store' | translate }}</p>
      }
      <p
        class="status"
        role="status"
        dir="auto"
        [class.success]="status().status"
        [class.error]="!status().status"
        [appStoreHtml]="status().message"
      ></p>
      @if (passwordReset()) {
        <ion-button expand="block" fill="outline" (click)="toLogin()">{{ 'Login' | translate }}</ion-button>
      }
    </ion-content>
  `,
  styles: `
    form,
    .status,
    .errors {
      max-width: 560px;
      margin-inline: auto;
    }
    ion-button {
      min-height: 44px;
    }
    .status {
      text-align: center;
      overflow-wrap: anywhere;
    }
    .success {
      color: #1b7a3d; /* the success green, dark enough to read on white */
    }
    .error {
      color: var(--ion-color-danger);
    }
  `,
})
export class ForgottenPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  protected readonly settings = inject(Settings);

  readonly email = signal('');
  readonly otp = signal('');
  readonly password = signal('');
  /** The e-mail the code was sent to; the reset goes with it. */
  private resetEmail = '';
  readonly status = signal<StatusAnswer>({ status: false, message: '' });
  readonly disableSubmit = signal(false);
  /** The last request got no answer; said on screen until the next try. */
  protected readonly unreachable = signal(false);
  /** The new password is set: the way on is the log-in with it. */
  protected readonly passwordReset = signal(false);

  protected readonly canSendCode = computed(() => isValidEmail(this.email()) && !this.disableSubmit());
  protected readonly canReset = computed(() => !!this.otp() && !!this.password() && !this.disableSubmit());

  async forgotten(): Promise<void> {
    if (!this.canSendCode()) return;
    this.disableSubmit.set(true);
    this.unreachable.set(false);
    const email = this.email();
    const answer = readStatusAnswer(await this.api.postItem('email-otp', { email }));
    if (answer) {
      this.status.set(answer);
      this.resetEmail = email;
    }
    this.unreachable.set(!answer);
    this.disableSubmit.set(false);
  }

  async resetPassword(): Promise<void> {
    if (!this.canReset()) return;
    this.disableSubmit.set(true);
    this.unreachable.set(false);
    const answer = readStatusAnswer(
      await this.api.postItem('reset-user-password', {
        otp: this.otp(),
        password: this.password(),
        email: this.resetEmail,
      }),
    );
    if (answer) this.status.set(answer);
    this.unreachable.set(!answer);
    this.passwordReset.set(!!answer?.status);
    this.disableSubmit.set(false);
  }

  protected toLogin(): void {
    void this.nav.navigateBack('/tabs/account/login');
  }
}
