import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { StoreHtmlDirective } from './store-html.directive';

/**
 * HTML from the store or the blog (post bodies, excerpts, content pages) as a block of its own, through
 * the StoreHtml directive: sanitised, with its links kept inside the app (see the directive).
 */
@Component({
  selector: 'app-store-html',
  imports: [StoreHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The markup arrives at run time, so the styles cannot be scoped to this template.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'store-html', dir: 'auto' },
  template: `<div [appStoreHtml]="html()" [linkBase]="linkBase()" [mailLinks]="mailLinks()"></div>`,
  styles: `
    /* The element and class together outweigh the card's own text styles. */
    app-store-html.store-html {
      display: block;
      overflow-wrap: anywhere;
    }
    app-store-html.store-html p,
    app-store-html.store-html ul,
    app-store-html.store-html ol {
      margin: 0 0 12px;
      font-size: inherit;
      line-height: inherit;
    }
    app-store-html.store-html h2,
    app-store-html.store-html h3 {
      margin: 20px 0 8px;
      font-size: 1.2em;
      font-weight: 600;
    }
    app-store-html.store-html img,
    app-store-html.store-html video,
    app-store-html.store-html iframe {
      max-width: 100%;
      height: auto;
    }
    app-store-html.store-html figure {
      margin: 16px 0;
    }
    app-store-html.store-html figcaption {
      margin-top: 4px;
      font-size: 0.85em;
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class StoreHtml {
  readonly html = input<string>('');
  /** The page the HTML was written for (a post on the blog); the store site's address by default. */
  readonly linkBase = input<string | undefined>(undefined);
  /** Whether `mailto:` links open the e-mail composer. */
  readonly mailLinks = input(false);
}
