import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { ApiService } from '../../store-api/api.service';
import { DEPLOYMENT } from '../../store-api/deployment';
import { DatePipe } from '../../pipes/date.pipe';
import { StoreFailure } from '../../shared/store-failure';
import { LoadMoreComponent } from '../../shared/load-more.component';
import { Completable } from '../../products/product-query';
import { StoreHtml } from '../../shared/store-html';
import { hasPagesAfter, readPage } from '../../data/store-page';
import { PostRecord, postAddress, readPosts, withStickyFirst } from './posts';
import { ProtectedPost } from './protected-post';
import { PageHeader } from '../../shared/page-header';

/** The firm's blog, page by page until its end. */
@Component({
  selector: 'app-blogs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonIcon,
    IonSpinner,
    LoadMoreComponent,
    StoreFailure,
    StoreHtml,
    ProtectedPost,
    DatePipe,
    TranslatePipe,
  ],
  templateUrl: './blogs.page.html',
  styleUrl: './blogs.page.scss',
})
export class BlogsPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly blogSiteUrl = inject(DEPLOYMENT).blogSiteUrl;

  readonly filter = { page: 1 };
  readonly posts = signal<PostRecord[]>([]);
  readonly hasMoreItems = signal(true);
  /** The first page has been answered; until then the spinner shows. */
  readonly content = signal(false);
  /** Which request could not be answered: the first page, or the next one. */
  readonly failed = signal<'first' | 'next' | undefined>(undefined);
  private loadingNext = false;

  constructor() {
    addIcons({ documentTextOutline });
    void this.getPosts();
  }

  async getPosts(): Promise<void> {
    this.failed.set(undefined);
    this.filter.page = 1;
    // The sticky posts come first, as on the blog's front page; the pages hold the others only.
    const [sticky, page] = await Promise.all([this.api.getStickyPosts(), this.api.getPosts(1)]);
    const [first, rest] = [readPosts(sticky), readPage(page, readPosts)];
    if (!first || !rest) {
      this.failed.set('first');
      return;
    }
    this.posts.set(withStickyFirst(first, rest.items));
    this.content.set(true);
    this.hasMoreItems.set(hasPagesAfter(1, rest));
  }

  /** The next page, for the end of the list (which waits for it) or the Retry below the list. */
  async loadData(scroll?: Completable): Promise<void> {
    // A Retry brings the endless scroll back, which may fire while that page is still on its way.
    if (this.loadingNext) {
      await scroll?.complete();
      return;
    }
    this.loadingNext = true;
    this.failed.set(undefined);
    const next = this.filter.page + 1;
    const page = readPage(await this.api.getPosts(next), readPosts);
    this.loadingNext = false;
    await scroll?.complete();
    if (!page) {
      this.failed.set('next');
      return;
    }
    this.filter.page = next;
    this.hasMoreItems.set(hasPagesAfter(next, page));
    // A post published while the shopper reads shifts the pages by one; a post already shown stays once.
    const shown = new Set(this.posts().map((post) => post.id));
    this.posts.update((posts) => [...posts, ...page.items.filter((post) => !shown.has(post.id))]);
  }

  protected address(post: PostRecord): string {
    return postAddress(post, this.blogSiteUrl);
  }

  getDetail(id: number): void {
    void this.nav.navigateForward(`/tabs/account/blogs/blog/${id}`);
  }
}
