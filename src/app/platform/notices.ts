import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

export interface AlertOptions {
  header?: string;
  message: string;
  /** Button texts; "OK" when none are given. */
  buttons?: string[];
}

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** Toasts, alerts and the "please wait" overlay. Callers pass texts already translated. */
export abstract class Notices {
  /** Covers the app with a waiting overlay while `work` runs; the overlay never outlives it, whatever it ends in. */
  abstract whileBusy<T>(message: string, work: () => Promise<T>): Promise<T>;
  /** Shows a toast for `duration` ms (2000 by default), at the bottom unless told otherwise. */
  abstract toast(message: string, duration?: number, position?: ToastPosition): Promise<void>;
  /** Shows an alert and resolves with the text of the button that closed it. */
  abstract alert(options: AlertOptions): Promise<string | undefined>;
}

/** Ionic's toasts and alerts, loaded with the first one shown so that start-up does not carry them. */
@Injectable()
export class IonicNotices extends Notices {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  async whileBusy<T>(message: string, work: () => Promise<T>): Promise<T> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const loading = await this.injector.get(LoadingController).create({ message, translucent: true });
    // Presented in full before the work can end: an overlay still coming in when it is closed stays.
    await loading.present();
    try {
      return await work();
    } finally {
      await loading.dismiss();
    }
  }

  async toast(message: string, duration = 2000, position: ToastPosition = 'bottom'): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message, duration, position });
    await toast.present();
  }

  async alert(options: AlertOptions): Promise<string | undefined> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    // Button texts are the app's own: one still in English ("OK") is shown from the dictionary; the caller
    // still hears back the text it gave.
    const texts = options.buttons?.length ? options.buttons : ['OK'];
    let chosen: string | undefined;
    const alert = await this.injector.get(AlertController).create({
      header: options.header,
      message: options.message,
      buttons: texts.map((text) => ({
        text: this.translate.instant(text) as string,
        handler: () => void (chosen = text),
      })),
    });
    await alert.present();
    await alert.onDidDismiss();
    return chosen;
  }
}
