import { CardScanOptions, CardScanner, ScannedCard } from '../card-scanner';

/** A scanner whose result the test sets; `card` undefined stands for a cancelled scan. */
export class FakeCardScanner extends CardScanner {
  available = true;
  card: ScannedCard | undefined;
  readonly scans: CardScanOptions[] = [];

  async canScan(): Promise<boolean> {
    return this.available;
  }

  async scan(options: CardScanOptions): Promise<ScannedCard | undefined> {
    this.scans.push(options);
    return this.card ? { ...this.card } : undefined;
  }
}
