import { RequestError } from '../../store-api/api.service';
import { booleanOf, objectOf, textOf } from '../../data/store-values';
import { storeText } from '../../data/store-text';

/** How a "delete-account" request ended, as the screen tells it. */
export type DeletionOutcome =
  | { kind: 'deleted' }
  /** The store said no (wrong password, no session): its message, the account kept. */
  | { kind: 'refused'; message: string }
  /** The store has no such action: the shopper must ask the store another way. */
  | { kind: 'unsupported' }
  /** No answer to go by: the store could not be reached or broke. */
  | { kind: 'failed' };

/** WordPress answers an action nobody registered with "0" (status 400); the demo store with its own code. */
function isUnknownAction(answer: unknown): boolean {
  return answer === 0 || answer === '0' || objectOf(answer)['code'] === 'unknown_action';
}

function messageOf(answer: unknown): string {
  const record = objectOf(answer);
  return storeText(record['message'] ?? objectOf(record['data'])['message']).trim();
}

/** An answer that came back (200). */
export function readDeletionAnswer(answer: unknown): DeletionOutcome {
  if (isUnknownAction(answer)) return { kind: 'unsupported' };
  const record = objectOf(answer);
  if (booleanOf(record['status']) || booleanOf(record['success'])) return { kind: 'deleted' };
  const message = messageOf(answer);
  return message ? { kind: 'refused', message } : { kind: 'failed' };
}

/** A request that failed: a refusal with the store's message, a missing action, or no answer at all. */
export function readDeletionFailure(error: unknown): DeletionOutcome {
  if (!(error instanceof RequestError) || error.status === 0 || error.status >= 500) return { kind: 'failed' };
  if (error.status === 400 && isUnknownAction(error.error)) return { kind: 'unsupported' };
  const message = messageOf(error.error);
  return message ? { kind: 'refused', message } : { kind: 'failed' };
}

/** The page on the store site where the account is deleted instead, when the store names an http(s) one. */
export function deletionPage(url: unknown): string | undefined {
  const text = textOf(url)?.trim();
  if (!text) return undefined;
  try {
    const page = new URL(text);
    return page.protocol === 'https:' || page.protocol === 'http:' ? page.href : undefined;
  } catch {
    return undefined;
  }
}
