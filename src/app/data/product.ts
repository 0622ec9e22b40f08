import { Injectable, signal } from '@angular/core';
import { ProductRecord } from './records';

/** The product to open next; an empty record makes the product screen fetch by id. */
@Injectable({ providedIn: 'root' })
export class Product {
  product: ProductRecord = {};
  /**
   * Counts the changes the product screen wrote into a record it shows (a chosen variation's price and
   * picture): cards showing that same record read it again when it grows.
   */
  readonly edits = signal(0);
}
