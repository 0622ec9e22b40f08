import { Injectable, WritableSignal, inject } from '@angular/core';
import { Data } from '../data/data';
import { perPageFilter } from '../data/layout-metrics';
import { ProductRecord } from '../data/records';
import { ProductQuery, storeProducts } from '../products/product-query';
import { ApiService } from '../store-api/api.service';

/** The home screen's latest products, in `Data.products`; a failed first page leaves them as they were. */
@Injectable({ providedIn: 'root' })
export class LatestProducts extends ProductQuery {
  constructor() {
    super(
      storeProducts(inject(ApiService)),
      inject(Data).products as WritableSignal<ProductRecord[] | undefined>,
      true,
    );
  }

  /** Pages as large as the latest grid's rows fill, for cards `colWidth` wide. */
  fitTo(colWidth: number): void {
    Object.assign(this.filter, perPageFilter(colWidth));
  }
}
