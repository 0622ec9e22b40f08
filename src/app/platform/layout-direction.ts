import { Injectable } from '@angular/core';

export type TextDirection = 'ltr' | 'rtl';

/** The app-wide layout direction and document language. */
export abstract class LayoutDirection {
  abstract set(dir: TextDirection, lang: string): void;
}

/** The same for a browser and the native web view: both lay out the document. */
@Injectable()
export class DocumentLayoutDirection extends LayoutDirection {
  set(dir: TextDirection, lang: string): void {
    document.documentElement.dir = dir;
    document.documentElement.lang = lang;
  }
}
