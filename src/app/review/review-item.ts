import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Stars } from '../shared/stars/stars';
import { GRAVATAR, ReviewRecord } from './reviews';

/** One review: Gravatar picture, name with stars, date and the text. */
@Component({
  selector: 'app-review-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonAvatar, IonLabel, Stars, DatePipe],
  template: `
    <ion-item lines="full" class="review">
      <ion-avatar slot="start" class="avatar">
        <img
          [src]="gravatar + review().avatar + '?d=mp'"
          alt=""
          [class.failed]="avatarFailed()"
          (error)="avatarFailed.set(true)"
        />
      </ion-avatar>
      <ion-label class="ion-text-wrap">
        <h3>
          <bdi class="reviewer">{{ review().name }}</bdi>
          <app-stars [rating]="review().rating" />
        </h3>
        <p class="date">{{ review().date_created | date: 'MMM d, y hh:mm a' }}</p>
        <p class="text" dir="auto">{{ review().review }}</p>
      </ion-label>
    </ion-item>
  `,
  styles: `
    /* A neutral head and shoulders shows through when the picture service cannot be reached. */
    .avatar {
      border-radius: 50%;
      background:
        radial-gradient(circle at 50% 38%, #9aa0a6 0 18%, transparent 19%),
        radial-gradient(ellipse at 50% 100%, #9aa0a6 0 42%, transparent 43%), #dfe1e5;
    }
    img.failed {
      visibility: hidden;
    }
    .reviewer {
      margin-inline-end: 8px;
      font-weight: 600;
    }
    .text {
      color: var(--ion-text-color, #000);
      white-space: pre-line;
    }
  `,
})
export class ReviewItem {
  readonly review = input.required<ReviewRecord>();
  protected readonly gravatar = GRAVATAR;
  protected readonly avatarFailed = signal(false);
}
