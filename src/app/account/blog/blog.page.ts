import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Post } from '../../data/post';
import { DEPLOYMENT } from '../../store-api/deployment';
import { DatePipe } from '../../pipes/date.pipe';
import { StoreFailure } from '../../shared/store-failure';
import { StoreHtml } from '../../shared/store-html';
import { PostRecord, findPost, postAddress, readPosts } from '../blogs/posts';
import { ProtectedPost } from '../blogs/protected-post';
import { PageHeader } from '../../shared/page-header';

/** One article of the firm's blog, whole. */
@Component({
  selector: 'app-blog',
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
    ProtectedPost,
    DatePipe,
    TranslatePipe,
  ],
  template: `
    <!-- The article's own heading opens its content. -->
    <app-page-header [title]="blog()?.title ?? ''" storeTitle [heading]="false" back="/tabs/account/blogs" />
    <ion-content>
      @switch (state()) {
        @case ('failed') {
          <app-store-failure message="Could not reach the blog" (retry)="getPostDetail()" />
        }
        @case ('missing') {
          <p class="missing">{{ 'This post is no longer available' | translate }}</p>
        }
        @case ('loading') {
          <div class="loading"><ion-spinner [attr.aria-label]="'Loading' | translate" /></div>
        }
      }
      @if (blog(); as blog) {
        <ion-card class="article">
          @if (blog.picture; as picture) {
            <img
              [src]="picture.src"
              [attr.srcset]="picture.srcset"
              sizes="(min-width: 760px) 760px, 100vw"
              alt=""
              decoding="async"
            />
          }
          <ion-card-header>
            <time class="date" dir="auto" [attr.datetime]="blog.date">{{ blog.date | datepipe }}</time>
            <h1 class="title" dir="auto">{{ blog.title }}</h1>
          </ion-card-header>
          <ion-card-content>
            @if (blog.protected) {
              <app-protected-post [address]="address()" />
            } @else {
              <app-store-html class="body" [html]="blog.content" [linkBase]="address()" [mailLinks]="true" />
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .loading,
    .missing {
      display: flex;
      justify-content: center;
      padding: 32px 16px;
      text-align: center;
    }
    .article {
      max-width: 760px;
      margin-inline: auto;
    }
    .article > img {
      display: block;
      width: 100%;
      height: auto;
    }
    .date {
      color: var(--ion-color-medium-shade);
      font-size: 0.85rem;
    }
    .title {
      margin: 4px 0 0;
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
export class BlogPage {
  private readonly api = inject(ApiService);
  private readonly holder = inject(Post);
  private readonly blogSiteUrl = inject(DEPLOYMENT).blogSiteUrl;

  readonly id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly blog = signal<PostRecord | undefined>(undefined);
  readonly state = signal<'loading' | 'failed' | 'missing' | 'shown'>('loading');
  /** The post's page on the blog: where its password is asked, and what its relative links are read against. */
  protected readonly address = computed(() => {
    const blog = this.blog();
    return blog ? postAddress(blog, this.blogSiteUrl) : `${this.blogSiteUrl}/`;
  });

  constructor() {
    void this.getPostDetail();
  }

  async getPostDetail(): Promise<void> {
    if (!Number.isSafeInteger(this.id) || this.id <= 0) {
      this.state.set('missing');
      return;
    }
    this.state.set('loading');
    // WordPress's posts list has no `id` argument (it would answer the newest posts); `include` picks the post.
    const posts = readPosts(await this.api.getPost(`?include=${this.id}`));
    if (!posts) {
      this.state.set('failed');
      return;
    }
    this.holder.post = posts;
    const blog = findPost(posts, this.id);
    this.blog.set(blog);
    this.state.set(blog ? 'shown' : 'missing');
  }
}
