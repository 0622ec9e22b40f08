import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { BannerEntry, BlockRecord } from '../data/records';
import { Settings } from '../data/settings';
import { BannerSliderComponent } from './banner-slider.component';
import { StoreBootstrap } from './store-bootstrap.service';

/** A banner block's pictures: slides, a scrolling strip or a grid; each picture follows its link. */
@Component({
  selector: 'app-banner-block',
  imports: [BannerSliderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (children().length) {
      @switch (block().style) {
        @case ('slider') {
          <!-- Swiper loads after the first paint, in its own chunk. -->
          @defer (on idle) {
            <app-banner-slider [block]="block()" [dir]="settings.dir()" (tapped)="bootstrap.goto($event)" />
          } @placeholder {
            <div class="slide-placeholder" [style.padding]="block().margin_between">
              <img
                [src]="children()[0].image"
                alt=""
                [attr.fetchpriority]="lead() ? 'high' : null"
                [style.border-radius]="block().border_radius"
              />
            </div>
          }
        }
        @case ('grid') {
          <div class="grid">
            @for (entry of children(); track $index) {
              <div class="cell" [style.flex-basis.%]="block().child_width" [style.max-width.%]="block().child_width">
                <img
                  [class]="'banner shadow-' + block().banner_shadow + ' card-' + block().card_style"
                  [style.margin]="block().margin_between"
                  [style.border-radius]="block().border_radius"
                  [src]="entry.image"
                  alt=""
                  [attr.fetchpriority]="lead() && $first ? 'high' : null"
                  [attr.loading]="lead() && $first ? null : 'lazy'"
                  role="link"
                  tabindex="0"
                  (click)="bootstrap.goto(entry)"
                  (keydown.enter)="bootstrap.goto(entry)"
                />
              </div>
            }
          </div>
        }
        @default {
          <div class="strip" [class.floating]="block().header_align === 'left_floating'">
            @for (entry of children(); track $index) {
              <img
                [class]="'banner shadow-' + block().banner_shadow"
                [style.width.vw]="scrollWidth()"
                [style.margin-inline-start]="block().margin_between"
                [style.border-radius]="block().border_radius"
                [src]="entry.image"
                alt=""
                [attr.fetchpriority]="lead() && $first ? 'high' : null"
                [attr.loading]="lead() && $first ? null : 'lazy'"
                role="link"
                tabindex="0"
                (click)="bootstrap.goto(entry)"
                (keydown.enter)="bootstrap.goto(entry)"
              />
            }
            <span class="end" [style.padding-inline-start]="block().margin_between"></span>
          </div>
        }
      }
    }
  `,
  styleUrl: './banner-block.component.scss',
})
export class BannerBlockComponent {
  protected readonly bootstrap = inject(StoreBootstrap);
  protected readonly settings = inject(Settings);
  readonly block = input.required<BlockRecord>();
  /** The first block of the home screen: its first picture is asked before all others. */
  readonly lead = input(false);

  protected readonly children = computed<BannerEntry[]>(() => {
    const children = this.block().children;
    return Array.isArray(children) ? children : [];
  });
  protected readonly scrollWidth = computed(
    () => (Number(this.block().child_width) || 100) * this.settings.widthMultipy(),
  );
}
