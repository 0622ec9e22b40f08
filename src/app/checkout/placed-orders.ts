import { Injectable } from '@angular/core';
import { OrderRecord } from '../data/order-record';

/** An order placed in this app: its id and the key the store gave it with the checkout's answer. */
export interface PlacedOrder {
  id: string;
  key: string;
}

/**
 * The order a store checkout address names: ".../order-received/57/?key=wc_order_…" or
 * ".../order-pay/57/?key=wc_order_…"; none without both the id and the key.
 */
export function placedOrderOf(address: string | undefined): PlacedOrder | undefined {
  let url: URL;
  try {
    url = new URL(address ?? '');
  } catch {
    return undefined;
  }
  const id = /\/order-(?:received|pay)\/(\d{1,12})\/?$/.exec(url.pathname)?.[1];
  const key = url.searchParams.get('key') ?? '';
  return id && /^wc_order_\w+$/.test(key) ? { id, key } : undefined;
}

/**
 * The orders placed in this run. The order key is what the store itself asks of a guest before it shows
 * an order, so a summary shows a guest's order only when the key kept here is the order's own.
 */
@Injectable({ providedIn: 'root' })
export class PlacedOrders {
  private readonly keys = new Map<string, string>();

  remember(order: PlacedOrder): void {
    this.keys.set(order.id, order.key);
  }

  placedHere(order: OrderRecord): boolean {
    const key = order.id === undefined ? undefined : this.keys.get(String(order.id));
    return !!key && key === order.order_key;
  }

  forget(): void {
    this.keys.clear();
  }
}
