import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Data } from '../data/data';
import { BlockRecord } from '../data/records';
import { Settings } from '../data/settings';
import { subCategories } from '../data/sub-categories';
import { StorePicture } from '../shared/store-picture.directive';
import { StoreLinks } from '../start/store-links';

/** The direct sub-categories of a block's `link_id`, as a strip or a grid of cards. */
@Component({
  selector: 'app-category-block',
  imports: [StorePicture],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div [class]="grid() ? 'grid' : 'strip'" [class.floating]="!grid() && block().header_align === 'left_floating'">
      @for (category of categories(); track category.id) {
        <div
          class="cell"
          [style.width.vw]="grid() ? null : childWidth()"
          [style.flex-basis.%]="grid() ? childWidth() : null"
          [style.max-width.%]="grid() ? childWidth() : null"
          [style.padding]="block().margin_between"
        >
          <button
            type="button"
            [class]="
              grid()
                ? 'card shadow-' + block().banner_shadow + ' ' + category.slug
                : 'card shadow-' + settings.settings().product_shadow
            "
            [style.border-radius]="grid() ? block().border_radius : settings.dimensions().productBorderRadius + 'px'"
            (click)="links.getCategory(category.id)"
          >
            @if (category.image?.src; as src) {
              <img [appStorePicture]="src" [pictureWidth]="160" alt="" loading="lazy" />
            }
            <span class="name" dir="auto">{{ category.name }}</span>
          </button>
        </div>
      }
    </div>
  `,
  styleUrl: './category-block.component.scss',
})
export class CategoryBlockComponent {
  protected readonly links = inject(StoreLinks);
  private readonly data = inject(Data);
  protected readonly settings = inject(Settings);
  readonly block = input.required<BlockRecord>();

  protected readonly grid = computed(() => this.block().style === 'grid');
  protected readonly childWidth = computed(() => Number(this.block().child_width) || 30);
  protected readonly categories = computed(() => subCategories(this.data.categories(), this.block().link_id));
}
