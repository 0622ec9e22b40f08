import { Injectable } from '@angular/core';

/** The checkout form between the address screen and the checkout screen. */
@Injectable({ providedIn: 'root' })
export class CheckoutData {
  form: Record<string, any> = {};
  /** State code to name for the chosen billing country; absent when the country has none. */
  billingStates: Record<string, string> | undefined = {};
  shippingStates: Record<string, string> | undefined = {};
}
