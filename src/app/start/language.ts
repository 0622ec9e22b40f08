import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Config } from '../store-api/config';
import { Settings } from '../data/settings';
import { LayoutDirection, TextDirection } from '../platform/layout-direction';

/** Only Arabic turns the layout right to left. */
export function directionOf(lang: string): TextDirection {
  return lang === 'ar' ? 'rtl' : 'ltr';
}

/** Applies a language everywhere it shows: the dictionary, the store requests and the layout direction. */
@Injectable({ providedIn: 'root' })
export class AppLanguage {
  private readonly translate = inject(TranslateService);
  private readonly config = inject(Config);
  private readonly settings = inject(Settings);
  private readonly direction = inject(LayoutDirection);

  apply(code: string): void {
    const lang = code || 'en';
    this.config.lang = lang;
    const dir = directionOf(lang);
    this.settings.dir.set(dir);
    this.direction.set(dir, lang);
    this.translate.setFallbackLang('en');
    this.translate.use(lang);
  }
}
