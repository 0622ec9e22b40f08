import { Injectable } from '@angular/core';

export interface EmailMessage {
  to: string;
  subject?: string;
  body?: string;
}

/** The phone's e-mail composer. */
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
