import { Injectable } from '@angular/core';

/** The extra fields of a notification, as the store sends them (`category`, `product`, `post`, `order`). */
export type PushData = Record<string, unknown>;

export interface PushHandlers {
  /** A notification arrived while the app is open. */
  received?: (data: PushData | undefined) => void;
  /** The shopper tapped a notification. */
  opened: (data: PushData | undefined) => void;
}

/** The installation's ids with the push service, once it has registered. */
export interface PushIds {
  userId?: string;
  pushToken?: string;
}

/** Push notifications: started with the store's application id and sender id. */
export abstract class Push {
  abstract start(appId: string, senderId: string, handlers: PushHandlers): void;
  /** Ends the start; nothing is delivered to the handlers before it. */
  abstract endInit(): void;
  abstract getIds(): Promise<PushIds>;
}

/** A browser receives no push notifications: nothing starts and there are no ids. */
@Injectable()
export class BrowserPush extends Push {
  start(): void {}
  endInit(): void {}
  async getIds(): Promise<PushIds> {
    return {};
  }
}
