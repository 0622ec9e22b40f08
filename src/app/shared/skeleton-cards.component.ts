import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Grey cards where a product grid's first page will be, laid out as the grid lays out its cards
 * (the same columns, padding and picture height), so the page does not move when they arrive.
 */
@Component({
  selector: 'app-skeleton-cards',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="cells" role="status" [attr.aria-label]="'Loading' | translate">
      @for (cell of cells(); track $index) {
        <div class="cell" [style.padding.px]="padding()" [class.responsive]="responsive()" [style.--span]="colWidth()">
          <div class="card" [style.border-radius.px]="radius()">
            <div class="skeleton picture" [style.height.px]="imageHeight()"></div>
            <div class="text">
              <div class="skeleton line"></div>
              <div class="skeleton line short"></div>
            </div>
          </div>
        </div>
      }
    </div>
  `,
  styleUrls: ['./product-card/grid-cells.scss'],
  styles: `
    :host {
      display: block;
    }
    .cells {
      display: flex;
      flex-wrap: wrap;
    }
    .card {
      overflow: hidden;
    }
    .picture {
      border-radius: 0;
      aspect-ratio: 1;
    }
    .picture[style*='height'] {
      aspect-ratio: auto;
    }
    .text {
      padding: 6px 8px 8px;
    }
    /* The card's name and price lines. */
    .line {
      height: 14px;
      margin: 3px 0;
    }
    .line.short {
      width: 45%;
    }
  `,
})
export class SkeletonCards {
  readonly count = input(6);
  readonly colWidth = input(6);
  readonly responsive = input(false);
  readonly imageHeight = input<number | undefined>();
  readonly padding = input<number | undefined>(0);
  readonly radius = input<number | string | undefined>(0);
  protected readonly cells = computed(() => Array.from({ length: this.count() }));
}
