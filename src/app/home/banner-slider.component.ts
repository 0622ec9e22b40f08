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
import { Autoplay, EffectFlip, Pagination, Parallax } from 'swiper/modules';
import { BannerEntry, BlockRecord } from '../data/records';
import { TextDirection } from '../data/settings';

/** A banner block's slides: flip transition, page dots, automatic advance, endless loop. */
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
        this.swiper.destroy(true, true);
        queueMicrotask(() => this.build());
      }
    });
  }

  private build(): void {
    this.swiper = new Swiper(this.host().nativeElement, {
      modules: [Pagination, Autoplay, EffectFlip, Parallax],
      effect: 'flip',
      loop: this.children().length > 1,
      parallax: true,
      autoplay: { delay: 3500, disableOnInteraction: false },
      pagination: { el: '.swiper-pagination', clickable: true },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, true);
  }
}
