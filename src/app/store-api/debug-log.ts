import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT } from './deployment';

let redactor: Promise<typeof import('./redact')> | undefined;

function describe(detail: unknown): string {
  if (detail === undefined) return '';
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

/**
 * The app's one debug log. Everything written here is redacted first. The redaction comes with the first
 * line written, not with the start, which writes none when all goes well; lines keep their order.
 */
@Injectable({ providedIn: 'root' })
export class DebugLog {
  private readonly secrets: string[];
  private written: Promise<unknown> = Promise.resolve();

  constructor() {
    const deployment = inject(DEPLOYMENT);
    this.secrets = [deployment.consumerSecret, deployment.consumerKey, deployment.receiptServiceToken];
  }

  write(message: string, detail?: unknown): void {
    const line = [message, describe(detail)].filter(Boolean).join(' ');
    this.written = this.written
      .then(() => (redactor ??= import('./redact')))
      .then(({ redact }) => console.debug(`[brenmoor] ${redact(line, this.secrets)}`))
      // Never written unredacted: the line is dropped, and the next one fetches the redaction again.
      .catch(() => (redactor = undefined));
  }

  /** Resolves once every line asked for so far is written. */
  flushed(): Promise<unknown> {
    return this.written;
  }
}
