import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { BannerEntry, BlockRecord } from '../data/records';
import { Settings } from '../data/settings';
import { whenIdle } from '../shared/when-idle';
import { BannerSliderComponent } from './banner-slider.component';
import { StoreLinks } from '../start/store-links';

const SLIDER_LONGEST_WAIT_MS = 4000;

/** A banner block's pictures: slides, a scrolling strip or a grid; each picture follows its link. */
@Component({
  selector: 'app-banner-block',
  imports: [BannerSliderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (children().length) {
      @switch (block().style) {
        @case ('slider') {
          <!-- Swiper comes in its own chunk, once the first picture is shown. -->
          @defer (when sliderWanted(); prefetch on idle) {
            <app-banner-slider [block]="block()" [dir]="settings.dir()" (tapped)="links.goto($event)" />
          } @placeholder {
            <div class="slide-placeholder" [style.padding]="block().margin_between">
              <img
                [src]="children()[0].image"
                alt=""
                [attr.fetchpriority]="lead() ? 'high' : null"
                (load)="firstPictureSettled()"
                (error)="firstPictureSettled()"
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
                  (click)="links.goto(entry)"
                  (keydown.enter)="links.goto(entry)"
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
                (click)="links.goto(entry)"
                (keydown.enter)="links.goto(entry)"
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
  protected readonly links = inject(StoreLinks);
  protected readonly settings = inject(Settings);
  readonly block = input.required<BlockRecord>();
  /** The first block of the home screen: its first picture is asked before all others. */
  readonly lead = input(false);

  protected readonly children = computed<BannerEntry[]>(() => {
    const children = this.block().children;
    return Array.isArray(children) ? children : [];
  });
  /**
   * The slider replaces the first picture only once that picture is shown (or has failed) and the main
   * thread is idle. Swapped in earlier, it draws the picture anew in an element of its own, which is
   * then the screen's largest paint, as late as the slider's code.
   */
  protected readonly sliderWanted = signal(false);
  private sliderAsked = false;

  constructor() {
    // A picture that never settles (a stalled connection) holds the slider back this long at most.
    const fallback = setTimeout(() => this.firstPictureSettled(), SLIDER_LONGEST_WAIT_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(fallback));
  }

  protected firstPictureSettled(): void {
    if (this.sliderAsked) return;
    this.sliderAsked = true;
    whenIdle(() => this.sliderWanted.set(true));
  }

  protected readonly scrollWidth = computed(
    () => (Number(this.block().child_width) || 100) * this.settings.widthMultipy(),
  );
}
