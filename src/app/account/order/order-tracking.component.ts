/*
 * Shows the progress of one order as a line of steps, followed by its parcels and the store's
 * notes. Parcels and steps are both worked out from the order input, so a new order renews the two
 * together. The notes come from the parent, which also does the asking; this component only
 * reports that a retry is wanted. A step without a date says 'Not yet' only if it has not been
 * reached, so a reached step may stand without one.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderRecord } from '../../data/order-record';
import { SystemBrowser } from '../../platform/system-browser';
import { StoreHtmlDirective } from '../../shared/store-html.directive';
import { OrderNote, readShipments, statusSteps } from './order-tracking';

/** Where an order stands: its status line with dates, the parcels and their tracking, the store's notes. */
@Component({
  selector: 'app-order-tracking',
  imports: [DatePipe, IonButton, TranslatePipe, StoreHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ol class="steps" [attr.aria-label]="'Order status' | translate">
      @for (step of steps(); track step.key; let last = $last) {
        <li
          [class.done]="step.done"
          [class.ended]="step.key === 'cancelled' || step.key === 'refunded' || step.key === 'failed'"
          [attr.aria-current]="step.key === current() ? 'step' : null"
        >
          <span class="dot" aria-hidden="true"></span>
          <span class="label">{{ step.label | translate }}</span>
          @if (step.date) {
            <span class="date">{{ step.date | date: 'MMM d, y hh:mm a' }}</span>
          } @else if (!step.done) {
            <span class="date">{{ 'Not yet' | translate }}</span>
          }
        </li>
      }
    </ol>

    @if (shipments().length) {
      <h3>{{ 'Tracking' | translate }}</h3>
      @for (shipment of shipments(); track shipment.number) {
        <div class="shipment">
          <div>
            <bdi class="provider">{{ shipment.provider }}</bdi>
            <span
              >{{ 'Tracking number' | translate }}: <bdi dir="ltr">{{ shipment.number }}</bdi></span
            >
            @if (shipment.shipped) {
              <span class="date">{{ 'Shipped' | translate }} {{ shipment.shipped | date: 'MMM d, y' }}</span>
            }
          </div>
          @if (shipment.link; as link) {
            <ion-button fill="outline" size="small" (click)="browser.open(link)">{{
              'Track parcel' | translate
            }}</ion-button>
          }
        </div>
      }
    }

    <h3>{{ 'Notes from the store' | translate }}</h3>
    @if (notesFailed()) {
      <p class="muted">
        {{ 'The notes could not be loaded.' | translate }}
        <ion-button fill="clear" size="small" (click)="retryNotes.emit()">{{ 'Retry' | translate }}</ion-button>
      </p>
    } @else if (notes(); as notes) {
      @for (note of notes; track $index) {
        <div class="note">
          <span class="store-text" dir="auto" [appStoreHtml]="note.note"></span>
          @if (note.date) {
            <span class="date">{{ note.date | date: 'MMM d, y hh:mm a' }}</span>
          }
        </div>
      } @empty {
        <p class="muted">{{ 'No notes yet' | translate }}</p>
      }
    } @else {
      <div class="note placeholder" aria-hidden="true"></div>
    }
  `,
  styleUrl: './order-tracking.component.scss',
})
export class OrderTracking {
  /**
   * The template opens a parcel's link through it directly, so it cannot be private.
   */
  protected readonly browser = inject(SystemBrowser);
  /**
   * Required, because the parcels and steps below are computed from it and reading it unset would
   * throw.
   */
  readonly order = input.required<OrderRecord>();
  /** None while asked. */
  readonly notes = input<OrderNote[] | undefined>(undefined);
  /**
   * Looked at before the notes, so a failure is shown even if the parent still passes some.
   * Otherwise an empty list says there are no notes yet, and undefined shows the placeholder.
   */
  readonly notesFailed = input(false);
  /**
   * Carries no value; the parent knows which order's notes to ask for.
   */
  readonly retryNotes = output<void>();

  protected readonly shipments = computed(() => readShipments(this.order().meta_data));
  /**
   * Takes the parcels already read, so the shipped step and the parcel list rest on the same data.
   * For a paid order with steps placed, processing and completed, the last one done is processing,
   * and that becomes the current step.
   */
  protected readonly steps = computed(() => statusSteps(this.order(), this.shipments()));
  /** The last step reached, which assistive technology announces as the current one. */
  protected readonly current = computed(
    () =>
      this.steps()
        .filter((step) => step.done)
        .at(-1)?.key,
  );
}
