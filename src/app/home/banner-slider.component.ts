import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  afterNextRender,
  computed,
  effect,
  input,
  output,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { EffectFlip, Pagination, Parallax } from 'swiper/modules';
import { BannerEntry, BlockRecord } from '../data/records';
import { TextDirection } from '../data/settings';
import { SlideAutoplay, slideAutoplay } from './slide-autoplay';

const SLIDE_DELAY = 3500;

/** A banner block's slides: flip transition, page dots, endless loop, advancing on their own while seen. */
@Component({
  selector: 'app-banner-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Swiper adds its own elements (the page dots), which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="swiper" #host [attr.dir]="dir()">
      <div class="swiper-wrapper">
        @for (entry of children(); track $index) {
          <div class="swiper-slide" [style.padding]="block().margin_between">
            <img
              [src]="entry.image"
              alt=""
              [attr.loading]="$first ? null : 'lazy'"
              data-swiper-parallax="-20%"
              [style.border-radius]="block().border_radius"
              role="link"
              tabindex="0"
              (click)="tapped.emit(entry)"
              (keydown.enter)="tapped.emit(entry)"
            />
          </div>
        }
      </div>
      <div class="swiper-pagination"></div>
    </div>
  `,
  styleUrl: './banner-slider.component.scss',
})
export class BannerSliderComponent implements OnDestroy {
  readonly block = input.required<BlockRecord>();
  readonly dir = input<TextDirection>('ltr');
  readonly tapped = output<BannerEntry>();
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private swiper: Swiper | undefined;
  private autoplay: SlideAutoplay | undefined;

  protected readonly children = computed<BannerEntry[]>(() => {
    const children = this.block().children;
    return Array.isArray(children) ? children : [];
  });

  constructor() {
    afterNextRender(() => this.build());
    // The slides run the way the language reads; a language change rebuilds them.
    effect(() => {
      this.dir();
      if (this.swiper) {
        this.teardown();
        queueMicrotask(() => this.build());
      }
    });
  }

  private build(): void {
    const host = this.host().nativeElement;
    const several = this.children().length > 1;
    // Swiper's own autoplay asks for a frame on every frame while it runs, seen or not.
    const swiper = new Swiper(host, {
      modules: [Pagination, EffectFlip, Parallax],
      effect: 'flip',
      // Without the shadow layers the turn is only transforms, which the compositor runs on its own.
      flipEffect: { slideShadows: false },
      loop: several,
      parallax: true,
      pagination: { el: '.swiper-pagination', clickable: true },
    });
    this.swiper = swiper;
    if (!several) return;
    const autoplay = slideAutoplay(host, () => swiper.slideNext(), SLIDE_DELAY);
    // A slide change, or the shopper's finger on the slides, waits a whole delay again.
    for (const event of ['slideChange', 'touchStart', 'touchEnd'] as const) swiper.on(event, () => autoplay.restart());
    this.autoplay = autoplay;
  }

  private teardown(): void {
    this.autoplay?.stop();
    this.autoplay = undefined;
    this.swiper?.destroy(true, true);
  }

  ngOnDestroy(): void {
    this.teardown();
  }
}
