import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Settings } from '../data/settings';
import { OpenedProduct } from './opened-product';
import { ProductSlides } from './product-slides';

/** The product's pictures: a chosen variation's own picture, or the product's slides; the sold-out ribbon. */
@Component({
  selector: 'app-product-pictures',
  imports: [ProductSlides, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pictures">
      @if (product().image) {
        <img class="single" [src]="product().image" alt="" />
      } @else {
        <app-product-slides [images]="product().images" [dir]="settings.dir()" [name]="product().name ?? ''" />
      }
      @if (soldOut()) {
        <div class="ribbon">{{ 'Sold Out' | translate }}</div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .pictures {
      position: relative;
      overflow: hidden;
    }
    .single {
      display: block;
      width: 100%;
      max-height: 70vh;
      object-fit: contain;
    }
    .ribbon {
      position: absolute;
      top: 18px;
      inset-inline-start: -34px;
      width: 140px;
      transform: rotate(-45deg);
      background: var(--ion-color-danger, #eb445a);
      color: #fff;
      text-align: center;
      font-size: 0.8125rem;
      padding: 3px 0;
    }
    :host-context([dir='rtl']) .ribbon {
      transform: rotate(45deg);
    }
  `,
})
export class ProductPictures {
  protected readonly settings = inject(Settings);
  protected readonly product = inject(OpenedProduct).product;
  protected readonly soldOut = computed(() => this.product().stock_status === 'outofstock');
}
