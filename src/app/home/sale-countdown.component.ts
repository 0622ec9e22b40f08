import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FlashSaleCountdown } from './flash-sale-countdown';

/**
 * A flash sale's figures, which change each second while the block is seen. A view of their own: the
 * figures' signal marks only this one for checking, never the block with its cards, and its box is
 * contained, so that the browser lays out and paints only the figures.
 */
@Component({
  selector: 'app-sale-countdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'countdown', role: 'timer', dir: 'ltr' },
  template: `<span>{{ countdown()?.figures()?.days }}</span
    >:<span>{{ countdown()?.figures()?.hours }}</span
    >:<span>{{ countdown()?.figures()?.minutes }}</span
    >:<span>{{ countdown()?.figures()?.seconds }}</span>`,
  styles: `
    :host {
      display: flex;
      gap: 4px;
      align-items: center;
      justify-content: center;
      height: 28px;
      margin: 0 0 8px;
      font-weight: 600;
      contain: strict;
      will-change: transform;
    }
    span {
      display: inline-grid;
      place-items: center;
      min-width: 28px;
      height: 28px;
      border-radius: 4px;
      background: #1f2937;
      color: #fff;
      font-variant-numeric: tabular-nums;
      contain: layout paint;
    }
  `,
})
export class SaleCountdown {
  readonly countdown = input<FlashSaleCountdown | undefined>();
}
