import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';

/**
 * HTML from the store or the blog (post bodies, excerpts, content pages), put through Angular's
 * sanitiser: scripts, event handlers and script addresses are stripped. Links in it do not react,
 * neither to taps nor to the keyboard, so the reader never leaves the app from inside an article.
 */
@Component({
  selector: 'app-store-html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The markup arrives at run time, so the styles cannot be scoped to this template.
  encapsulation: ViewEncapsulation.None,
  host: { dir: 'auto', '(click)': 'holdLinks($event)' },
  template: `<div [innerHTML]="html()"></div>`,
  styles: `
    app-store-html {
      display: block;
      overflow-wrap: anywhere;
    }
    app-store-html a {
      cursor: default;
    }
    app-store-html img,
    app-store-html video,
    app-store-html iframe {
      max-width: 100%;
      height: auto;
    }
    app-store-html figure {
      margin: 16px 0;
    }
  `,
})
export class StoreHtml {
  readonly html = input<string>('');

  protected holdLinks(event: Event): void {
    if ((event.target as Element | null)?.closest?.('a')) event.preventDefault();
  }
}
