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
import { FlipTurns, TurningSlide, runFlipTurns } from './flip-turns';
import { SlideAutoplay, TurnRun, slideAutoplay } from './slide-autoplay';

const SLIDE_DELAY = 3500;
const TURN_MS = 300;
const PARALLAX = -20;

/** A banner block's slides: flip transition, page dots, endless loop, turning by themselves while seen. */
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
              [attr.data-swiper-parallax]="parallax"
              [style.border-radius]="block().border_radius"
              role="link"
              tabindex="0"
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
  private stopListening: (() => void) | undefined;
  private stopTaps: (() => void) | undefined;
  protected readonly parallax = `${PARALLAX}%`;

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
    const swiper = new Swiper(host, {
      modules: [Pagination, EffectFlip, Parallax],
      effect: 'flip',
      // Without the shadow layers the turn is only transforms, which the compositor runs on its own.
      flipEffect: { slideShadows: false },
      loop: several,
      parallax: true,
      // Each dot holds its lit colour as an element of its own, which the turns can fade.
      pagination: {
        el: '.swiper-pagination',
        clickable: true,
        renderBullet: (_index, className) => `<span class="${className}"><span class="dot-light"></span></span>`,
      },
    });
    this.swiper = swiper;
    // Taps are taken by the slider as a whole (each picture keeps its Enter key): the turns move what shows
    // without Swiper, so a tap may begin on one picture and end on another.
    const tap = (event: MouseEvent) => this.tappedSlide(event);
    host.addEventListener('click', tap);
    this.stopTaps = () => host.removeEventListener('click', tap);
    if (!several || typeof host.animate !== 'function') return;
    // Not Swiper's own autoplay: it asks for a frame on every frame, and each of its turns is Swiper's work
    // on the main thread; these turns are animations the compositor runs by itself.
    const autoplay = slideAutoplay(host, () => this.turnsFrom(swiper, host));
    this.autoplay = autoplay;
    // A slide change, the shopper's swipe or a page dot included, starts a whole wait again from that slide.
    swiper.on('slideChange', () => autoplay.restart());
    swiper.on('resize', () => autoplay.restart());
    const doc = host.ownerDocument;
    const fingerDown = () => autoplay.hold('finger');
    const fingerUp = () => autoplay.release('finger');
    // Only the keyboard's focus holds the slides; a tap focuses a picture too, and lets go with the finger.
    const focusIn = (event: FocusEvent) => {
      if (event.target instanceof Element && event.target.matches(':focus-visible')) autoplay.hold('focus');
    };
    const focusOut = (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node && host.contains(event.relatedTarget))) autoplay.release('focus');
    };
    // Caught before Swiper's own handler, so that the swipe starts from the slide the shopper sees.
    host.addEventListener('pointerdown', fingerDown, { capture: true });
    doc.addEventListener('pointerup', fingerUp);
    doc.addEventListener('pointercancel', fingerUp);
    host.addEventListener('focusin', focusIn);
    host.addEventListener('focusout', focusOut);
    this.stopListening = () => {
      host.removeEventListener('pointerdown', fingerDown, { capture: true });
      doc.removeEventListener('pointerup', fingerUp);
      doc.removeEventListener('pointercancel', fingerUp);
      host.removeEventListener('focusin', focusIn);
      host.removeEventListener('focusout', focusOut);
    };
  }

  /** A run of turns from the slide Swiper shows; ended, it hands Swiper the slide it showed. */
  private turnsFrom(swiper: Swiper, host: HTMLElement): TurnRun {
    const count = this.children().length;
    const from = swiper.realIndex;
    const slideOf = (index: number) => swiper.slides.find((el) => Number(el.dataset['swiperSlideIndex']) === index);
    const dotLights = host.querySelectorAll<HTMLElement>('.swiper-pagination-bullet .dot-light');
    const slides: TurningSlide[] = [];
    for (let place = 0; place < count; place++) {
      const index = (from + place) % count;
      const slide = slideOf(index);
      if (!slide) return { pause: () => undefined, play: () => undefined, end: () => undefined };
      slides.push({ slide, picture: slide.querySelector('img'), dotLight: dotLights[index] ?? null });
    }
    const turns: FlipTurns = runFlipTurns(slides, {
      every: SLIDE_DELAY,
      turn: TURN_MS,
      rtl: swiper.rtlTranslate,
      parallax: PARALLAX,
    });
    return {
      pause: turns.pause,
      play: turns.play,
      end: () => {
        const shown = (from + turns.shown()) % count;
        turns.cancel();
        if (shown !== swiper.realIndex && !swiper.destroyed) swiper.slideToLoop(shown, 0);
      },
    };
  }

  /** A tap on the slides opens the slide shown. */
  private tappedSlide(event: MouseEvent): void {
    const swiper = this.swiper;
    // Swiper marks the click that ends a drag as handled.
    if (!swiper || event.defaultPrevented || !(event.target instanceof Element)) return;
    if (event.target.closest('.swiper-pagination')) return;
    const entry = this.children()[swiper.realIndex];
    if (entry) this.tapped.emit(entry);
  }

  private teardown(): void {
    this.stopTaps?.();
    this.stopListening?.();
    this.stopTaps = this.stopListening = undefined;
    this.autoplay?.stop();
    this.autoplay = undefined;
    this.swiper?.destroy(true, true);
  }

  ngOnDestroy(): void {
    this.teardown();
  }
}
