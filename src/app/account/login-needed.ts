import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** What an account screen shows when opened (by a link or a notification) with nobody logged in. */
@Component({
  selector: 'app-login-needed',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="login-needed">
      <p>{{ 'Please log in to see your account' | translate }}</p>
      <ion-button fill="outline" (click)="login()">{{ 'Login' | translate }}</ion-button>
    </div>
  `,
  styles: `
    .login-needed {
      padding: 48px 16px;
      text-align: center;
    }
    ion-button {
      min-height: 44px;
    }
  `,
})
export class LoginNeeded {
  private readonly nav = inject(NavController);

  protected login(): void {
    void this.nav.navigateForward('/tabs/account/login');
  }
}
