import { signal } from '@angular/core';
import { ProductRecord } from '../data/records';

/** Products suggested while the shopper types: asked once the typing rests, and only the latest answer shown. */
export class SearchSuggestions {
  readonly products = signal<ProductRecord[]>([]);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;

  constructor(
    private readonly fetch: (text: string) => Promise<ProductRecord[] | undefined>,
    private readonly restMs = 250,
  ) {}

  /** The suggestions shown stay until the new ones arrive, so the list does not flicker with each letter. */
  ask(text: string): void {
    clearTimeout(this.timer);
    const generation = ++this.generation;
    if (!text) return this.products.set([]);
    this.timer = setTimeout(async () => {
      const answer = await this.fetch(text);
      // A failed answer leaves no suggestions: Enter still runs the search, which says what went wrong.
      if (generation === this.generation) this.products.set((answer ?? []).slice(0, 5));
    }, this.restMs);
  }

  /** Drops what is waiting or on its way, and the suggestions shown. */
  cancel(): void {
    clearTimeout(this.timer);
    this.generation++;
    this.products.set([]);
  }
}
