import { Injectable } from '@angular/core';
import { ProductRecord } from './records';

/** The product to open next; an empty record makes the product screen fetch by id. */
@Injectable({ providedIn: 'root' })
export class Product {
  product: ProductRecord = {};
}
