/*
 * Lets a logged-in customer delete the account with a password, or sends them to the store's own
 * page or an e-mail instead. The template's state lives in signals: the settings decide which way
 * is offered, and the outcome of a request sets the refusal, failed or unsupported signal.
 * onDelete does the work, passing the password to the session and turning the answer into
 * navigation or a message.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Settings } from '../../data/settings';
import { EmailComposer } from '../../platform/email-composer';
import { Notices } from '../../platform/notices';
import { SystemBrowser } from '../../platform/system-browser';
import { AccountSession } from '../account-session';
import { LoginNeeded } from '../login-needed';
import { deletionPage } from './deletion-answer';
import { PageHeader } from '../../shared/page-header';

/** Deleting the customer's account on the store site, from inside the app. */
@Component({
  selector: 'app-delete-account',
  imports: [PageHeader, FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe, LoginNeeded],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delete-account.page.html',
  styleUrl: './delete-account.page.scss',
})
export class DeleteAccountPage {
  private readonly nav = inject(NavController);
  private readonly session = inject(AccountSession);
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(SystemBrowser);
  private readonly emailComposer = inject(EmailComposer);
  protected readonly settings = inject(Settings);

  readonly password = signal('');
  readonly deleting = signal(false);
  /** The store's refusal, shown as it comes. */
  readonly refusal = signal('');
  /** The store could not be reached: nothing was deleted. */
  readonly failed = signal(false);
  /** The store has no deletion action: the shopper writes to it instead. */
  readonly unsupported = signal(false);

  /** The store's own deletion page, used in place of the action. */
  protected readonly storePage = computed(() => deletionPage(this.settings.settings().account_deletion_url));
  /**
   * Becomes an empty string when the store gives no address, so readers need no undefined check.
   */
  protected readonly supportEmail = computed(() => (this.settings.settings().support_email ?? '').trim());
  /**
   * Turns false as soon as a request starts, which makes it both the enabled state and the guard
   * in onDelete against a second request.
   */
  protected readonly canDelete = computed(() => this.password() !== '' && !this.deleting());

  protected setPassword(value: unknown): void {
    // Null and undefined become an empty string; String alone would give the text "null", which
    // canDelete would take for a password.
    this.password.set(String(value ?? ''));
  }

  async onDelete(): Promise<void> {
    if (!this.canDelete()) return;
    // Set before the first await, so a second tap in the same moment already finds canDelete
    // false.
    this.deleting.set(true);
    // Messages of the previous attempt are cleared, so an old refusal does not stand beside a new
    // result.
    this.refusal.set('');
    this.failed.set(false);
    try {
      const outcome = await this.session.deleteAccount(this.password());
      switch (outcome.kind) {
        case 'deleted':
          // Cleared only after a deletion; a refusal or failure keeps what was typed for another
          // try.
          this.password.set('');
          // Not awaited, so the toast is requested without waiting for the page change to end.
          void this.nav.navigateBack('/tabs/account');
          await this.notices.toast(this.translate.instant('Your account was deleted'), 2000);
          return;
        case 'refused':
          return this.refusal.set(outcome.message);
        case 'unsupported':
          return this.unsupported.set(true);
        case 'failed':
          return this.failed.set(true);
      }
    } finally {
      // Runs after each return above and also when the session throws, so the button cannot stay
      // locked.
      this.deleting.set(false);
    }
  }

  protected openStorePage(): void {
    const page = this.storePage();
    if (page) void this.browser.open(page);
  }

  /** A message the shopper only has to send; the store finds the account by the sender and the number. */
  protected emailStore(): void {
    // Without an id the second line is empty and filter(Boolean) drops it, leaving no stray break.
    // With 42, the body is the request, a <br>, then "Customer number: 42".
    const id = this.settings.customer().id;
    const body = [
      this.translate.instant('Please delete my account and its personal data.'),
      id === undefined ? '' : `${this.translate.instant('Customer number')}: ${id}`,
    ]
      .filter(Boolean)
      .join('<br>');
    void this.emailComposer.compose({
      to: this.supportEmail(),
      subject: this.translate.instant('Please delete my account'),
      body,
    });
  }
}
