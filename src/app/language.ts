import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Config } from './config';
import { Settings } from './data/settings';
import { LayoutDirection } from './platform/layout-direction';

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
    // Only Arabic turns the layout right to left.
    const dir = lang === 'ar' ? 'rtl' : 'ltr';
    this.settings.dir.set(dir);
    this.direction.set(dir, lang);
    this.translate.setFallbackLang('en');
    this.translate.use(lang);
  }
}
