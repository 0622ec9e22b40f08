import { Routes } from '@angular/router';
import { TabName } from '../tabs/tab-name';

const postPage = () => import('../post/post.page').then((m) => m.PostPage);

/** The blog, the store's content pages and the receipt lookup. */
export function contentRoutes(tab: TabName): Routes {
  switch (tab) {
    case 'home':
      return [{ path: 'post/:id', loadComponent: postPage }];
    case 'account':
      return [
        { path: 'post/:id', loadComponent: postPage },
        { path: 'blogs', loadComponent: () => import('../account/blogs/blogs.page').then((m) => m.BlogsPage) },
        {
          path: 'blogs/blog/:id',
          loadComponent: () => import('../account/blog/blog.page').then((m) => m.BlogPage),
        },
      ];
    case 'prome-code':
      return [{ path: '', loadComponent: () => import('../promo-code/promo-code.page').then((m) => m.PromoCodePage) }];
    default:
      return [];
  }
}
