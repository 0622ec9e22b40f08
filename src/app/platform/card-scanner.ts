import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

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
export abstract class CardScanner {
  abstract canScan(): Promise<boolean>;
  abstract scan(options: CardScanOptions): Promise<ScannedCard | undefined>;
}

/** A desktop browser has no card scanner. */
@Injectable()
export class BrowserCardScanner extends CardScanner {
  async canScan(): Promise<boolean> {
    return false;
  }
  async scan(): Promise<ScannedCard | undefined> {
    return undefined;
  }
}

interface CardIOPlugin {
  canScan(): Promise<{ value: boolean }>;
  scan(options: CardScanOptions): Promise<ScannedCard>;
}

/** The native card scanner plugin, when the phone build carries one; without it nothing can be scanned. */
@Injectable()
export class CapacitorCardScanner extends CardScanner {
  private readonly plugin = registerPlugin<CardIOPlugin>('CardIO');

  async canScan(): Promise<boolean> {
    try {
      return !!(await this.plugin.canScan()).value;
    } catch {
      return false;
    }
  }

  async scan(options: CardScanOptions): Promise<ScannedCard | undefined> {
    try {
      return await this.plugin.scan(options);
    } catch {
      return undefined;
    }
  }
}
