import { ChangeDetectionStrategy, Component, Injector, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageRecord } from '../data/records';

/**
 * The product's pictures as swipeable slides with page dots, running in the shopper's direction; a
 * tapped picture opens the full-screen gallery, loaded on demand.
 */
@Component({
  selector: 'app-product-slides',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- Focusable, so that the arrow keys page through the pictures too. -->
    <div
      class="slides"
      role="region"
      tabindex="0"
      [attr.dir]="dir()"
      (scroll)="onScroll($event)"
      [attr.aria-label]="'Pictures' | translate"
    >
      @for (image of pictures(); track $index) {
        <button
          type="button"
          class="slide"
          [attr.aria-label]="
            'View picture {{current}} of {{total}} full screen'
              | translate: { current: $index + 1, total: pictures().length }
          "
          (click)="openGallery($index)"
        >
          <img [src]="image.src" [alt]="image.alt || ''" />
        </button>
      }
    </div>
    @if (pictures().length > 1) {
      <div class="dots" [attr.dir]="dir()" aria-hidden="true">
        @for (image of pictures(); track $index) {
          <span class="dot" [class.active]="$index === current()"></span>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .slides {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
    .slides:focus-visible {
      outline: 2px solid var(--ion-color-custom2, #0175c2);
      outline-offset: -2px;
    }
    .slides::-webkit-scrollbar {
      display: none;
    }
    .slide {
      flex: 0 0 100%;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      cursor: zoom-in;
      scroll-snap-align: center;
    }
    .slide img {
      display: block;
      width: 100%;
      max-height: 70vh;
      object-fit: contain;
    }
    .dots {
      display: flex;
      justify-content: center;
      gap: 6px;
      padding: 6px 0;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: #ccc;
    }
    .dot.active {
      background: var(--ion-color-custom2, #0175c2);
    }
  `,
})
export class ProductSlides {
  private readonly injector = inject(Injector);
  readonly images = input<ImageRecord[] | undefined>([]);
  readonly dir = input<'ltr' | 'rtl'>('ltr');
  /** The product's name, the label of pictures that have none. */
  readonly name = input('');
  protected readonly pictures = computed(() => (this.images() ?? []).filter((image) => image?.src));
  protected readonly current = signal(0);

  protected onScroll(event: Event): void {
    const strip = event.target as HTMLElement;
    const width = strip.clientWidth || 1;
    this.current.set(Math.round(Math.abs(strip.scrollLeft) / width));
  }

  protected async openGallery(start: number): Promise<void> {
    // The gallery and the modal controller load with the first picture opened.
    const [{ PictureGallery }, { ModalController }] = await Promise.all([
      import('./picture-gallery.component'),
      import('@ionic/angular/modal-controller'),
    ]);
    const dialogs = Injector.create({ providers: [ModalController], parent: this.injector }).get(ModalController);
    const gallery = await dialogs.create({
      component: PictureGallery,
      componentProps: { pictures: this.pictures(), start, dir: this.dir(), name: this.name() },
      cssClass: 'picture-gallery',
    });
    await gallery.present();
  }
}
