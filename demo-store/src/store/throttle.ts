// Failed guesses per account, as a careful store counts them: wrong reset codes per e-mail
// address whatever the number of codes sent, wrong passwords per user name.
import type { StoreSite } from './site.ts';

export type AttemptKind = 'reset-code' | 'login';

export const THROTTLE: Record<AttemptKind, { failures: number; minutes: number }> = {
  'reset-code': { failures: 5, minutes: 60 },
  login: { failures: 5, minutes: 15 },
};

const since = (kind: AttemptKind) => Date.now() - THROTTLE[kind].minutes * 60_000;

/** Whether the account has used up its failures for now: every try is refused until the oldest ages out. */
export function isThrottled(site: StoreSite, kind: AttemptKind, subject: string): boolean {
  const row = site.db
    .prepare('SELECT COUNT(*) AS n FROM failed_attempts WHERE kind = ? AND subject = ? AND at > ?')
    .get(kind, subject, since(kind)) as { n: number };
  return row.n >= THROTTLE[kind].failures;
}

export function recordFailure(site: StoreSite, kind: AttemptKind, subject: string): void {
  site.db.prepare('DELETE FROM failed_attempts WHERE at <= ?').run(since(kind) - 86400_000);
  site.db.prepare('INSERT INTO failed_attempts (kind, subject, at) VALUES (?, ?, ?)').run(kind, subject, Date.now());
}

export function clearFailures(site: StoreSite, kind: AttemptKind, subject: string): void {
  site.db.prepare('DELETE FROM failed_attempts WHERE kind = ? AND subject = ?').run(kind, subject);
}
