import { Injectable, inject } from '@angular/core';
import type { CheckoutFormRecord } from '../checkout/address/checkout-form-record';
import { KeyValueStore } from '../platform/key-value-store';
import { StoreObject, isRecord } from './store-values';

/**
 * The checkout form as it travels from the address screen through the checkout posts: the store's record
 * with what the shopper typed and each later step wrote; empty until the store's form has been asked.
 */
export type CheckoutForm = Partial<CheckoutFormRecord>;

/** The fields of the checkout form that the shopper fills in; everything else is the store's (nonces, tables). */
const TYPED = /^(billing|shipping)_|^(order_comments|ship_to_different_address)$/;

/** What the shopper typed into a checkout form: its texts, numbers and yes/no fields that are filled in. */
export function typedFields(form: Readonly<StoreObject>): StoreObject {
  const typed: StoreObject = {};
  for (const [name, value] of Object.entries(form)) {
    const plain = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
    if (TYPED.test(name) && plain && value !== '') typed[name] = value;
  }
  return typed;
}

/** Where the typed address waits for a checkout that a reload or a restored app opens afresh. */
const STORED = 'checkout-address';

/** The checkout form between the address screen and the checkout screen. */
@Injectable({ providedIn: 'root' })
export class CheckoutData {
  private readonly store = inject(KeyValueStore);

  form: CheckoutForm = {};
  /** State code to name for the chosen billing country; absent when the country has none. */
  billingStates: Record<string, string> | undefined = {};
  shippingStates: Record<string, string> | undefined = {};

  /** Keeps the typed address on the device, so that a reloaded checkout still has it. */
  async keep(): Promise<void> {
    await this.store.set(STORED, typedFields(this.form)).catch(() => undefined);
  }

  /** When this run has no typed address yet, the one kept by an earlier run goes into the form. */
  async restore(): Promise<void> {
    if (Object.keys(typedFields(this.form)).length) return;
    const kept = await this.store.get<unknown>(STORED).catch(() => undefined);
    if (isRecord(kept)) Object.assign(this.form, typedFields(kept));
  }

  /** After the order is placed and at log-out: the address is personal data. */
  async forget(): Promise<void> {
    await this.store.remove(STORED).catch(() => undefined);
  }
}
