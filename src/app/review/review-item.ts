import { DatePipe } from '@angular/common';
import { Component, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Stars } from '../shared/stars/stars';
import { GRAVATAR, ReviewRecord } from './reviews';

/** One review: Gravatar picture, name with stars, date and the text. */
@Component({
  selector: 'app-review-item',
  imports: [IonItem, IonAvatar, IonLabel, Stars, DatePipe],
  template: `
    <ion-item lines="full" class="review">
      <ion-avatar slot="start">
        <img [src]="gravatar + review().avatar + '?d=mp'" alt="" />
      </ion-avatar>
      <ion-label class="ion-text-wrap">
        <h3>
          <span class="reviewer">{{ review().name }}</span>
          <app-stars [rating]="review().rating" />
        </h3>
        <p class="date">{{ review().date_created | date: 'MMM d, y hh:mm a' }}</p>
        <p class="text">{{ review().review }}</p>
      </ion-label>
    </ion-item>
  `,
  styles: `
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
}
