/** One answer of a paged store or blog list, with the page count its `X-WP-TotalPages` header gives. */
export interface StorePage {
  answer: unknown;
  /** None when the store sent no such header (or one that is not a count). */
  totalPages: number | undefined;
}

/** A page read into records. */
export interface Page<T> {
  items: T[];
  totalPages: number | undefined;
}

/** The `X-WP-TotalPages` header as a count of pages, or none. */
export function totalPagesOf(header: string | null): number | undefined {
  return header !== null && /^\s*\d{1,9}\s*$/.test(header) ? Number(header) : undefined;
}

/** Reads a page's answer; a page whose answer the reader refuses is none, as a failed one. */
export function readPage<T>(
  page: StorePage | undefined,
  read: (answer: unknown) => T[] | undefined,
): Page<T> | undefined {
  const items = page && read(page.answer);
  return items && { items, totalPages: page.totalPages };
}

/**
 * Whether a list has pages after `page`, the number of the page just answered: none past the count the
 * store gives, and none after an empty page (a store that sends no count, or a list that shrank meanwhile).
 */
export function hasPagesAfter(page: number, answered: Page<unknown>): boolean {
  return answered.items.length > 0 && (answered.totalPages === undefined || page < answered.totalPages);
}
