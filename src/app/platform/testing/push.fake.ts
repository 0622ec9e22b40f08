import { Push, PushData, PushHandlers, PushIds } from '../push';

/** Records each start and lets a test open notifications as the shopper would. */
export class FakePush extends Push {
  readonly starts: { appId: string; senderId: string }[] = [];
  ended = 0;
  loggedOut = 0;
  ids: PushIds = { userId: 'fake-player', pushToken: 'fake-token' };
  private handlers: PushHandlers | undefined;

  start(appId: string, senderId: string, handlers: PushHandlers): void {
    this.starts.push({ appId, senderId });
    this.handlers = handlers;
  }

  endInit(): void {
    this.ended++;
  }

  async getIds(): Promise<PushIds> {
    return this.ids;
  }

  async logOut(): Promise<void> {
    this.loggedOut++;
  }

  open(data: PushData | undefined): void {
    this.handlers?.opened(data);
  }

  receive(data: PushData | undefined): void {
    this.handlers?.received?.(data);
  }
}
