import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  cubeOutline,
  documentTextOutline,
  heartOutline,
  languageOutline,
  locationOutline,
  logInOutline,
  logOutOutline,
  mailOutline,
  mapOutline,
  newspaperOutline,
  personAddOutline,
  personCircleOutline,
  pricetagsOutline,
  receiptOutline,
  ribbonOutline,
  shareSocialOutline,
  starOutline,
  trashOutline,
  walletOutline,
} from 'ionicons/icons';
import { Settings } from '../data/settings';
import { AppRating } from '../platform/app-rating';
import { Device } from '../platform/device';
import { EmailComposer } from '../platform/email-composer';
import { Share } from '../platform/share';
import { AccountSession } from './account-session';
import { MenuEntry, MenuState, headerEntries, menuEntries, vendorEntries } from './account-menu';
import { PageHeader } from '../shared/page-header';

/** The account tab's menu: every entry follows the log-in state and the store settings as they change. */
@Component({
  selector: 'app-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonIcon, IonButton, TranslatePipe],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage {
  private readonly nav = inject(NavController);
  private readonly session = inject(AccountSession);
  private readonly device = inject(Device);
  private readonly share = inject(Share);
  private readonly rating = inject(AppRating);
  private readonly emailComposer = inject(EmailComposer);
  protected readonly settings = inject(Settings);
  /** The vendor's own screens come with a build that routes them; until then the section stays hidden. */
  private readonly vendorScreens = (inject(ActivatedRoute).parent?.routeConfig?.children ?? []).some(
    (route) => route.path === 'vendor-orders',
  );

  private readonly state = computed<MenuState>(() => ({
    loggedIn: this.settings.loggedIn(),
    settings: this.settings.settings(),
    reward: this.settings.reward(),
    languageCount: this.settings.languages().length,
    pages: this.settings.pages(),
    vendor: this.settings.vendor(),
    vendorScreens: this.vendorScreens,
  }));
  protected readonly header = computed(() => headerEntries(this.state()));
  protected readonly entries = computed(() => menuEntries(this.state()));
  protected readonly vendor = computed(() => vendorEntries(this.state()));

  constructor() {
    addIcons({
      addCircleOutline,
      cubeOutline,
      documentTextOutline,
      heartOutline,
      languageOutline,
      locationOutline,
      logInOutline,
      logOutOutline,
      mailOutline,
      mapOutline,
      newspaperOutline,
      personAddOutline,
      personCircleOutline,
      pricetagsOutline,
      receiptOutline,
      ribbonOutline,
      shareSocialOutline,
      starOutline,
      trashOutline,
      walletOutline,
    });
  }

  protected open(entry: MenuEntry): void {
    if (entry.path) return this.goTo(entry.path);
    switch (entry.action) {
      case 'email':
        return void this.email(String(this.settings.settings().support_email ?? ''));
      case 'share':
        return void this.shareApp();
      case 'rate':
        return void this.rateApp();
      case 'logout':
        return void this.log_out();
    }
  }

  goTo(path: string): void {
    void this.nav.navigateForward(path);
  }

  log_out(): Promise<boolean> {
    return this.session.logOut();
  }

  /** On a phone only: the store's link for this kind of phone, through the share sheet. */
  async shareApp(): Promise<void> {
    const platform = this.device.platform();
    if (platform === 'desktop') return;
    const store = this.settings.settings();
    const link = platform === 'android' ? store.share_app_android_link : store.share_app_ios_link;
    if (!link) return;
    await this.share.share({ url: String(link), text: '', title: '' });
  }

  /** On a phone only: the platform's own rating prompt. */
  async rateApp(): Promise<void> {
    if (this.device.platform() === 'desktop') return;
    await this.rating.requestReview();
  }

  async email(address: string): Promise<void> {
    if (!address) return;
    await this.emailComposer.compose({ to: address, subject: '', body: '' });
  }
}
