import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { EmailComposer as EmailComposerPlugin } from 'capacitor-email-composer';
import { onPhone } from './platform-name';

export interface EmailMessage {
  to: string;
  subject?: string;
  body?: string;
}

/** The phone's e-mail composer. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new CapacitorEmailComposer() : new BrowserEmailComposer()),
})
export abstract class EmailComposer {
  /** Opens a new message for the shopper to finish and send. */
  abstract compose(message: EmailMessage): Promise<void>;
}

/** A desktop browser hands a `mailto:` address to the shopper's own mail program. */
@Injectable()
export class BrowserEmailComposer extends EmailComposer {
  async compose(message: EmailMessage): Promise<void> {
    window.location.href = mailtoUrl(message);
  }
}

export function mailtoUrl({ to, subject, body }: EmailMessage): string {
  const query = new URLSearchParams();
  if (subject) query.set('subject', subject);
  if (body) query.set('body', body);
  // mailto wants %20 for spaces; URLSearchParams writes "+".
  const fields = query.toString().replace(/\+/g, '%20');
  return `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}${fields ? `?${fields}` : ''}`;
}

/** The parts of the e-mail composer plugin and of Capacitor's AppLauncher used here. */
export type EmailComposerPluginApi = Pick<typeof EmailComposerPlugin, 'hasAccount' | 'open'>;
export type AppLauncherApi = Pick<typeof AppLauncher, 'openUrl'>;

/**
 * The phone's own mail composer, with the body as HTML. A phone without a mail account set up for it
 * hands a `mailto:` address to whichever mail app the shopper has.
 */
export class CapacitorEmailComposer extends EmailComposer {
  constructor(
    private readonly plugin: EmailComposerPluginApi = EmailComposerPlugin,
    private readonly launcher: AppLauncherApi = AppLauncher,
  ) {
    super();
  }

  async compose(message: EmailMessage): Promise<void> {
    try {
      if ((await this.plugin.hasAccount()).hasAccount) {
        await this.plugin.open({ to: [message.to], subject: message.subject, body: message.body, isHtml: true });
        return;
      }
    } catch {
      // The composer could not open: the mail app below may.
    }
    await this.launcher.openUrl({ url: mailtoUrl(message) });
  }
}
