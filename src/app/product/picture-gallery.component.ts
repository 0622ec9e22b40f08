import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewEncapsulation,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import Swiper from 'swiper';
import { Keyboard, Zoom } from 'swiper/modules';
import { ImageRecord } from '../data/records';
import { TextDirection } from '../data/settings';

/** A product's pictures full screen: swipe between them, pinch or double-tap to zoom, Close or Back to leave. */
@Component({
  selector: 'app-picture-gallery',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Swiper adds its own classes to the slides, which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="dark">
        <p class="position" aria-live="polite">
          {{ 'Picture {{current}} of {{total}}' | translate: { current: current() + 1, total: pictures.length } }}
        </p>
        <ion-buttons slot="end">
          <ion-button (click)="dismiss()" [attr.aria-label]="'Close' | translate">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark" [scrollY]="false">
      <div class="swiper gallery" #host [attr.dir]="dir">
        <div class="swiper-wrapper">
          @for (image of pictures; track $index) {
            <div class="swiper-slide" role="group" [attr.aria-label]="image.alt || image.name || name">
              <div class="swiper-zoom-container">
                <img [src]="image.src" [alt]="image.alt || image.name || name" />
              </div>
            </div>
          }
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './picture-gallery.component.scss',
})
export class PictureGallery implements OnDestroy {
  // Not named "modal": Ionic reserves that property on a modal's component.
  private readonly dialogs = inject(ModalController);
  // Plain inputs: the modal hands these over as component properties.
  @Input() pictures: ImageRecord[] = [];
  @Input() start = 0;
  @Input() dir: TextDirection = 'ltr';
  /** The product's name, for pictures that have none of their own. */
  @Input() name = '';

  protected readonly current = signal(0);
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private swiper: Swiper | undefined;

  constructor() {
    addIcons({ close });
    afterNextRender(() => {
      this.current.set(this.start);
      this.swiper = new Swiper(this.host().nativeElement, {
        modules: [Zoom, Keyboard],
        initialSlide: this.start,
        zoom: { maxRatio: 4, toggle: true },
        keyboard: { enabled: true },
        on: { slideChange: (swiper) => this.current.set(swiper.activeIndex) },
      });
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, true);
  }

  dismiss(): void {
    void this.dialogs.dismiss();
  }
}
