import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  viewChildren,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FIGURE_STRIPS, FlashSaleCountdown, stripPhase } from './flash-sale-countdown';

/** The height of one figure's square, which its column of values moves by. */
const LINE = 28;

/**
 * A flash sale's figures. The days are text; hours, minutes and seconds are columns of their values that
 * the compositor steps through from one reading of the clock, so a ticking countdown wakes neither
 * Angular nor the page's layout and paint. While unseen the columns stand still (the countdown is not
 * ticking); seen again, they start from a fresh reading.
 */
@Component({
  selector: 'app-sale-countdown',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'countdown', dir: 'ltr' },
  // Those who listen hear when the sale ends, rather than figures that change under them.
  template: `<div
    class="figures"
    role="timer"
    [attr.aria-label]="countdown()?.endsAt ? ('Ends {{time}}' | translate: { time: countdown()?.endsAt }) : null"
  >
    <span class="figure" aria-hidden="true">{{ countdown()?.figures()?.days }}</span>
    @for (strip of strips; track $index) {
      <span aria-hidden="true">:</span>
      <span class="figure" aria-hidden="true" [class.empty]="!countdown()?.reading()">
        <span #column class="column">{{ strip.lines }}</span>
      </span>
    }
  </div>`,
  styles: `
    :host {
      display: block;
      height: 28px;
      margin: 0 0 8px;
      font-weight: 600;
      contain: strict;
    }
    .figures {
      display: flex;
      gap: 4px;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .figure {
      display: block;
      box-sizing: border-box;
      min-width: 28px;
      height: 28px;
      padding: 0 4px;
      overflow: hidden;
      border-radius: 4px;
      background: #1f2937;
      color: #fff;
      line-height: 28px;
      text-align: center;
      font-variant-numeric: tabular-nums;
      contain: layout paint;
    }
    .column {
      display: block;
      white-space: pre;
      will-change: transform;
    }
    .empty .column {
      visibility: hidden;
    }
  `,
})
export class SaleCountdown {
  readonly countdown = input<FlashSaleCountdown | undefined>();
  /** Each strip's values from the highest down, a line each: one text, not an element for each value. */
  protected readonly strips = FIGURE_STRIPS.map((strip) => ({
    ...strip,
    lines: Array.from({ length: strip.values }, (_, i) => strip.values - 1 - i).join('\n'),
  }));
  private readonly columns = viewChildren<ElementRef<HTMLElement>>('column');
  private running: Animation[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.halt());
    afterRenderEffect(() => {
      const countdown = this.countdown();
      const reading = countdown?.reading();
      const ticking = countdown?.ticking() ?? false;
      const columns = this.columns();
      this.halt();
      columns.forEach(({ nativeElement: column }, i) => {
        const strip = this.strips[i];
        const phase = reading ? stripPhase(strip, reading.left) : 0;
        // Where the column stands without an animation: the reading's figure.
        column.style.transform = `translateY(${-Math.floor(phase / strip.step) * LINE}px)`;
        if (!reading || !ticking || typeof column.animate !== 'function') return;
        const animation = column.animate(
          [{ transform: 'translateY(0)' }, { transform: `translateY(${-strip.values * LINE}px)` }],
          { duration: strip.values * strip.step, iterations: Infinity, easing: `steps(${strip.values}, end)` },
        );
        // Started in the past by the phase, on the clock the reading was taken on: the figure shown at
        // each moment is that moment's, however late the animation begins.
        animation.startTime = reading.at - phase;
        this.running.push(animation);
      });
    });
  }

  private halt(): void {
    for (const animation of this.running) animation.cancel();
    this.running = [];
  }
}
