import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Data } from '../data/data';
import { BlockRecord } from '../data/records';
import { listOf } from '../data/store-values';
import { BannerBlockComponent } from './banner-block.component';
import { CategoryBlockComponent } from './category-block.component';
import { ProductBlockComponent } from './product-block.component';
import { FlashSales } from './flash-sales';

/** One home block: its frame and heading, then its banners, products or categories. */
@Component({
  selector: 'app-home-block',
  imports: [BannerBlockComponent, ProductBlockComponent, CategoryBlockComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.later]': '!eager()' },
  template: `
    @if (drawn()) {
      <section
        class="block"
        [class]="'block ' + kind() + ' align-' + (block().header_align || 'top_left') + ' style-' + block().style"
        [style.background]="block().bg_color"
        [style.margin]="block().margin"
        [style.padding]="block().padding"
        [attr.data-kind]="kind()"
      >
        @if (showHeading()) {
          <h2 class="heading" dir="auto" [style.color]="block().title_color">{{ block().title }}</h2>
        }
        @switch (kind()) {
          @case ('banner_block') {
            <app-banner-block [block]="block()" [lead]="lead()" />
          }
          @case ('category_block') {
            <app-category-block [block]="block()" />
          }
          @default {
            <app-product-block
              [block]="block()"
              [flashSale]="kind() === 'flash_sale_block'"
              [lead]="lead()"
              [eager]="eager()"
            />
          }
        }
      </section>
    }
  `,
  styleUrl: './home-block.component.scss',
})
export class HomeBlockComponent {
  private readonly flashSales = inject(FlashSales);
  private readonly data = inject(Data);
  readonly block = input.required<BlockRecord>();
  /** The first block: its first pictures are the largest paint, so they are asked first. */
  readonly lead = input(false);
  /** One of the first screen's blocks, whose cards are drawn at once. */
  readonly eager = input(false);

  protected readonly kind = computed(() => String(this.block().block_type));
  private readonly ended = computed(() => {
    const countdown = this.flashSales.countdowns().get(this.block());
    return countdown ? countdown.ended() : !!this.block().hide;
  });

  /** Product and flash-sale blocks without products draw nothing, not even their heading. */
  protected readonly drawn = computed(() => {
    switch (this.kind()) {
      case 'product_block':
        return listOf(this.block().products).length > 0;
      case 'flash_sale_block':
        return listOf(this.block().products).length > 0 && !this.ended();
      default:
        return true;
    }
  });

  protected readonly showHeading = computed(() => {
    if (this.block().header_align === 'none') return false;
    // A category block's heading waits for the categories.
    return this.kind() !== 'category_block' || this.data.categories().length > 0;
  });
}
