import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../store-api/api.service';
import { StoreFailure } from '../shared/store-failure';
import { StoreHtml } from '../shared/store-html';
import { tabOf } from '../tabs/tab-name';
import { PageRecord, readPageContent } from './page-record';
import { PageHeader } from '../shared/page-header';

/** One content page of the store site (about us, terms…), opened from a banner, a notification or the account menu. */
@Component({
  selector: 'app-post',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonSpinner,
    StoreFailure,
    StoreHtml,
    TranslatePipe,
  ],
  template: `
    <!-- The page's own heading opens its content. -->
    <app-page-header [title]="page()?.title ?? ''" storeTitle [heading]="false" [back]="home" />
    <ion-content>
      @if (page(); as page) {
        <ion-card class="page">
          @if (page.image) {
            <img [src]="page.image" alt="" decoding="async" />
          }
          <ion-card-header>
            <h1 class="title" dir="auto">{{ page.title }}</h1>
          </ion-card-header>
          <ion-card-content>
            <app-store-html class="body" [html]="page.content" />
          </ion-card-content>
        </ion-card>
      } @else if (failed()) {
        <app-store-failure (retry)="getPost()" />
      } @else {
        <div class="loading"><ion-spinner [attr.aria-label]="'Loading' | translate" /></div>
      }
    </ion-content>
  `,
  styles: `
    .loading {
      display: flex;
      justify-content: center;
      padding: 32px 0;
    }
    .page {
      max-width: 760px;
      margin-inline: auto;
    }
    .page > img {
      display: block;
      width: 100%;
      height: auto;
    }
    .title {
      margin: 0;
      font-size: 1.4rem;
      font-weight: 600;
      color: var(--ion-text-color, #000);
    }
    .body {
      color: var(--ion-text-color, #000);
      font-size: 1rem;
      line-height: 1.55;
    }
  `,
})
export class PostPage {
  private readonly api = inject(ApiService);

  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /** The root of the tab the page was opened under, for a back button without history. */
  protected readonly home = tabOf(inject(Router).url) === 'account' ? '/tabs/account' : '/tabs/home';
  readonly page = signal<PageRecord | undefined>(undefined);
  readonly failed = signal(false);

  constructor() {
    void this.getPost();
  }

  async getPost(): Promise<void> {
    this.failed.set(false);
    const page = readPageContent(await this.api.postItem('page_content', { page_id: this.id }));
    this.page.set(page);
    this.failed.set(!page);
  }
}
