import { AppRating } from '../app-rating';
import { EmailComposer, EmailMessage } from '../email-composer';
import { SystemBrowser } from '../system-browser';

export class FakeEmailComposer extends EmailComposer {
  readonly composed: EmailMessage[] = [];
  async compose(message: EmailMessage): Promise<void> {
    this.composed.push(message);
  }
}

export class FakeAppRating extends AppRating {
  requests = 0;
  async requestReview(): Promise<void> {
    this.requests++;
  }
}

export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
