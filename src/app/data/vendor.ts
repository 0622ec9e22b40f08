import { Injectable } from '@angular/core';

/** The vendor whose products the next product list shows. */
@Injectable({ providedIn: 'root' })
export class Vendor {
  vendor: { id?: number | string; ID?: number | string } = {};
}
