import { Injectable } from '@angular/core';

/** A card as the scanner returns it. */
export interface ScannedCard {
  cardNumber: string;
  expiryMonth: string | number;
  expiryYear: string | number;
  cvv: string;
  cardType?: string;
}

export interface CardScanOptions {
  requireExpiry: boolean;
  requireCVV: boolean;
  /** The instruction shown over the scanner. */
  scanInstructions: string;
  scanExpiry: boolean;
  hideCardIOLogo: boolean;
  /** False: the card is keyed in on the scanner's own entry screen. */
  useCamera: boolean;
}

/** The phone's card scanner. A scan that is cancelled or fails resolves with nothing. */
// No card scanner plugin is maintained for Capacitor 7: every platform types the card.
@Injectable({ providedIn: 'root', useFactory: () => new BrowserCardScanner() })
export abstract class CardScanner {
  abstract canScan(): Promise<boolean>;
  abstract scan(options: CardScanOptions): Promise<ScannedCard | undefined>;
}

/**
 * A desktop browser has no card scanner, and no maintained card scanner plugin exists for Capacitor 7,
 * so phones use this too: the shopper types the card into the checkout's card fields.
 */
@Injectable()
export class BrowserCardScanner extends CardScanner {
  async canScan(): Promise<boolean> {
    return false;
  }
  async scan(): Promise<ScannedCard | undefined> {
    return undefined;
  }
}
