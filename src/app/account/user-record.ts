import { isOn, isVendor } from '../data/records';
import { booleanOf, isRecord, objectOf, textOf } from '../data/store-values';

/** A customer the store has just logged in or registered ("login", "create-user"). */
export interface SignedInUser {
  id: number | string;
  /** Holds a marketplace vendor capability. */
  vendor: boolean;
}

/** A numeric id as a number ("2" → 2), so that it compares with the `customer_id` of orders. */
export function customerIdOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return /^\d+$/.test(value.trim()) ? Number(value.trim()) : value.trim();
}

/** The user record of a log-in: signed in when it has `data` and an id; anything else is a refusal. */
export function readUser(answer: unknown): SignedInUser | undefined {
  if (!isRecord(answer)) return undefined;
  const data = answer['data'];
  if (!isOn(data) || (isRecord(data) && !Object.keys(data).length)) return undefined;
  const id = customerIdOf(answer['ID']);
  if (id === undefined) return undefined;
  return { id, vendor: isVendor({ allcaps: objectOf(answer['allcaps']) }) };
}

/** `status` and `message` of a store plugin answer: the status line of the reset and register screens. */
export interface StatusAnswer {
  status: boolean;
  /** May hold markup; shown through the sanitiser. */
  message: string;
}

export function readStatusAnswer(answer: unknown): StatusAnswer | undefined {
  if (!isRecord(answer)) return undefined;
  return { status: booleanOf(answer['status']), message: textOf(answer['message']) ?? '' };
}
