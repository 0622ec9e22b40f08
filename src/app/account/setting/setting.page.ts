import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRouterOutlet } from '../../start/ion-router-outlet.component';
import { NavController } from '@ionic/angular/nav-controller';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Config } from '../../store-api/config';
import { Settings } from '../../data/settings';
import { DebugLog } from '../../store-api/debug-log';
import { StoreBootstrap } from '../../start/store-bootstrap.service';
import { AppLanguage } from '../../start/language';
import { NativeStorage } from '../../platform/key-value-store';
import { NotificationsSwitch } from './notifications-switch';
import { PageHeader } from '../../shared/page-header';

/**
 * The app's settings: notifications, and the app's language among those the store offers, applied at
 * once and kept for the next start.
 */
@Component({
  selector: 'app-setting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonItem, IonRadioGroup, IonRadio, IonButton, TranslatePipe, NotificationsSwitch],
  template: `
    <app-page-header [title]="'Setting' | translate" back="/tabs/account" />

    <ion-content>
      <app-notifications-switch />
      @if (settings.languages().length) {
        <ion-radio-group [value]="chosen()" (ionChange)="choose($event.detail.value)">
          @for (language of settings.languages(); track $index) {
            <ion-item>
              <ion-radio [value]="language.language_code" justify="space-between">
                <span class="language">
                  @if (language.country_flag_url) {
                    <img [src]="language.country_flag_url" width="20" alt="" />
                  }
                  <bdi>{{ language.native_name }}</bdi>
                </span>
              </ion-radio>
            </ion-item>
          }
        </ion-radio-group>
        <div class="ion-padding">
          <ion-button expand="block" [color]="settings.theme.button" (click)="applyLanguage()">
            {{ 'Apply' | translate }}
          </ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .language {
      display: inline-flex;
      gap: 12px;
      align-items: center;
    }
    ion-button {
      min-height: 44px;
    }
  `,
})
export class SettingPage {
  private readonly config = inject(Config);
  private readonly language = inject(AppLanguage);
  private readonly storage = inject(NativeStorage);
  private readonly bootstrap = inject(StoreBootstrap);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly log = inject(DebugLog);
  protected readonly settings = inject(Settings);

  /** The radio choice: `lang` of `Config` itself, which every store request carries. */
  protected readonly chosen = signal(this.config.lang);

  constructor() {
    // The saved language may be restored only after the screen opened (a link straight to it).
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed())
      .subscribe(() => this.chosen.set(this.config.lang));
  }

  ionViewWillEnter(): void {
    this.chosen.set(this.config.lang);
  }

  /** A pick goes to the store requests at once; texts and direction wait for Apply. */
  choose(code: unknown): void {
    if (typeof code !== 'string' || !code) return;
    this.config.lang = code;
    this.chosen.set(code);
  }

  async applyLanguage(): Promise<void> {
    const lang = this.config.lang;
    // The dictionary, the direction of the whole app and the back buttons' text (they translate "Back").
    this.language.apply(lang);
    this.storage
      .setItem('settings', { lang, dir: this.settings.dir() })
      .catch((error) => this.log.write('could not keep the language choice', error));
    // The store's own content (categories, pages, blocks) in the new language.
    void this.bootstrap.getBlocks();
    if (this.outlet?.canGoBack()) await this.outlet.pop();
    else await this.nav.navigateBack('/tabs/account').catch(() => false);
  }
}
