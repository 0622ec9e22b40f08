import { Injectable } from '@angular/core';

export type AppEventHandler = (payload: unknown) => void;

/** App-wide named events. An event is delivered to the listeners present when it is published, never kept. */
export abstract class EventBus {
  abstract publish(name: string, payload?: unknown): void;
  /** Returns the function that stops listening. */
  abstract subscribe(name: string, handler: AppEventHandler): () => void;
}

@Injectable()
export class AppEventBus extends EventBus {
  private readonly listeners = new Map<string, AppEventHandler[]>();

  publish(name: string, payload?: unknown): void {
    // A copy, so a listener that unsubscribes while the event runs does not skip its neighbour.
    for (const handler of [...(this.listeners.get(name) ?? [])]) handler(payload);
  }

  subscribe(name: string, handler: AppEventHandler): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(handler);
    this.listeners.set(name, list);
    return () => {
      const current = this.listeners.get(name) ?? [];
      this.listeners.set(
        name,
        current.filter((h) => h !== handler),
      );
    };
  }
}
