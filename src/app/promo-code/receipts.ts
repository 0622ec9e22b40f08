import { objectOf, recordsOf, textOf } from '../data/store-values';

/** A receipt that one of the firm's branches issued, as the receipt service lists it. */
export interface ReceiptRecord {
  branch: string;
  /** When it was issued, shown as the service sends it. */
  created_at: string;
  /** The PDF document's address; only an http(s) address is kept, since it opens in the system browser. */
  pdf?: string;
}

/** A phone number is looked up at exactly 10 or 11 characters, whatever they are. */
export function isLookupLength(text: string): boolean {
  const length = [...text].length;
  return length === 10 || length === 11;
}

/** The address when it is http(s); any other scheme (javascript:, file:, intent:) opens nothing. */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The lookup's answer; one without a `receipts` list is no answer (a failure), not "no receipts". */
export function readReceipts(answer: unknown): ReceiptRecord[] | undefined {
  const receipts = objectOf(answer)['receipts'];
  if (!Array.isArray(receipts)) return undefined;
  return recordsOf(receipts, (entry) => ({
    branch: textOf(entry['branch']) ?? '',
    created_at: textOf(entry['created_at']) ?? '',
    pdf: webAddress(entry['pdf']),
  }));
}
