import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Config } from '../store-api/config';
import { Settings } from '../data/settings';
import { NativeStorage } from '../platform/key-value-store';
import { LayoutDirection, TextDirection } from '../platform/layout-direction';
import { DebugLog } from '../store-api/debug-log';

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
  private readonly storage = inject(NativeStorage);
  private readonly log = inject(DebugLog);

  apply(code: string): void {
    const lang = code || 'en';
    this.config.lang = lang;
    const dir = directionOf(lang);
    this.settings.dir.set(dir);
    this.direction.set(dir, lang);
    this.translate.setFallbackLang('en');
    this.translate.use(lang);
  }

  /** Applies the language the shopper chose in an earlier run, if any. */
  async restoreSaved(): Promise<void> {
    try {
      const saved = await this.storage.getItem<{ lang?: string; dir?: string }>('settings');
      if (saved && typeof saved.lang === 'string' && saved.lang) this.apply(saved.lang);
      else this.log.write('no saved language');
    } catch (error) {
      this.log.write('reading the saved language failed', error);
    }
  }
}
