import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../data/data';
import { StorePicture } from '../shared/store-picture.directive';
import { PageHeader } from '../shared/page-header';

/** The categories tab: the store's top-level categories as picture cards. */
@Component({
  selector: 'app-categories',
  imports: [PageHeader, StorePicture, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-page-header [title]="'Categories' | translate" />
    <ion-content>
      <div class="grid">
        @for (category of data.mainCategories(); track category.id) {
          <div class="cell">
            <button type="button" class="card" (click)="getProducts(category.id)">
              <div class="picture">
                @if (category.image?.src; as src) {
                  <img [appStorePicture]="src" [pictureWidth]="160" alt="" loading="lazy" />
                }
              </div>
              <span class="title" dir="auto">{{ category.name }}</span>
            </button>
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .grid {
      display: flex;
      flex-wrap: wrap;
      padding: 4px;
    }
    .cell {
      box-sizing: border-box;
      flex: 0 0 50%;
      max-width: 50%;
      padding: 4px;
    }
    @media (min-width: 576px) {
      .cell {
        flex-basis: 33.3333%;
        max-width: 33.3333%;
      }
    }
    @media (min-width: 768px) {
      .cell {
        flex-basis: 25%;
        max-width: 25%;
      }
    }
    .card {
      display: block;
      width: 100%;
      padding: 0;
      overflow: hidden;
      border: 0;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.14);
      font: inherit;
      cursor: pointer;
    }
    .picture {
      aspect-ratio: 1;
      background: #f4f5f8;
    }
    .picture img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .title {
      display: block;
      padding: 10px 8px;
      font-size: 0.9375rem;
      font-weight: 600;
      text-align: center;
    }
  `,
})
export class CategoriesPage {
  protected readonly data = inject(Data);
  private readonly nav = inject(NavController);

  getProducts(id: number | string | undefined): void {
    void this.nav.navigateForward(`/tabs/categories/products/${encodeURIComponent(String(id))}`);
  }
}
