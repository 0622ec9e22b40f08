import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { DatePipe } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { KeyboardScroll } from '../../shared/keyboard-scroll';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Settings } from '../../data/settings';
import { StoreCurrencyPipe } from '../../shared/money';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { StoreFailure } from '../../shared/store-failure';
import { PointsRecord, readPoints } from './points-record';
import { PageHeader } from '../../shared/page-header';

/** The customer's reward points: balance, its money value and the history of earned and spent points. */
@Component({
  selector: 'app-points',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    PullToRefresh,
    DatePipe,
    IonContent,
    KeyboardScroll,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    TranslatePipe,
    StoreCurrencyPipe,
    StoreFailure,
  ],
  template: `
    <app-page-header [title]="'Points' | translate" back="/tabs/account" />

    <ion-content appKeyboardScroll>
      <app-pull-to-refresh [refresh]="reload" />
      @if (points() === 'failed') {
        <app-store-failure (retry)="getPoints()" />
      } @else if (shown(); as record) {
        @if (record.points === 0) {
          <p class="ion-padding no-points">
            {{
              'You currently have no loyalty points. Place a order with us today to start earning loyalty points.'
                | translate
            }}
          </p>
        }
        <ion-list>
          <ion-item lines="full">
            <ion-label class="balance" data-testid="points-balance">
              {{ 'Points' | translate }} - <bdi>{{ record.points }}</bdi> (<bdi>{{
                record.points_vlaue | storeCurrency
              }}</bdi
              >)
            </ion-label>
          </ion-item>
          @for (entry of record.items; track $index) {
            <ion-item class="entry">
              <ion-label>
                <h2 dir="auto">{{ entry.description }}</h2>
                <p>
                  <bdi>{{ entry.when ? (entry.when | date: 'MMM d, y hh:mm a') : entry.date }}</bdi>
                </p>
              </ion-label>
              <ion-note slot="end"
                ><bdi>{{ entry.points }}</bdi></ion-note
              >
            </ion-item>
          }
        </ion-list>
      } @else {
        <div class="centre"><ion-spinner /></div>
      }
    </ion-content>
  `,
  styles: `
    .centre {
      display: flex;
      justify-content: center;
      padding-top: 40px;
    }
    .balance {
      font-weight: 700;
    }
  `,
})
export class PointsPage {
  private readonly api = inject(ApiService);
  protected readonly settings = inject(Settings);

  /** The last "getPointsHistory" answer; none while it is on its way. */
  protected readonly points = signal<PointsRecord | 'failed' | undefined>(undefined);
  protected readonly shown = computed(() => {
    const points = this.points();
    return typeof points === 'object' ? points : undefined;
  });

  /** Pull to refresh asks again. */
  protected readonly reload = () => this.getPoints();

  constructor() {
    void this.getPoints();
  }

  async getPoints(): Promise<void> {
    this.points.set(undefined);
    const points = readPoints(await this.api.postItem('getPointsHistory'));
    this.points.set(points ?? 'failed');
    if (!points) return;
    // The account menu and the cart read the balance from here.
    this.settings.reward.set(points.points);
    this.settings.rewardValue.set(points.points_vlaue);
  }
}
