import { Push, PushData, PushHandlers, PushIds, PushPermission } from '../push';

/** Records each start and lets a test open notifications as the shopper would. */
export class FakePush extends Push {
  readonly starts: { appId: string; senderId: string }[] = [];
  ended = 0;
  /** The external ids logged in, null for each log-out, in order. */
  readonly externalIds: (string | null)[] = [];
  loggedOut = 0;
  ids: PushIds = { userId: 'fake-player', pushToken: 'fake-token' };
  private handlers: PushHandlers | undefined;
  state: PushPermission = 'prompt';
  /** What the phone answers when asked: the state after the question. */
  answer: PushPermission = 'granted';
  /** Each question, with the state it was asked in ("denied" opens the phone's settings). */
  readonly asked: PushPermission[] = [];
  on = true;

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

  logIn(externalId: string): void {
    this.externalIds.push(externalId);
  }

  async logOut(): Promise<void> {
    this.loggedOut++;
    this.externalIds.push(null);
  }

  async permission(): Promise<PushPermission> {
    return this.state;
  }

  async requestPermission(): Promise<PushPermission> {
    this.asked.push(this.state);
    if (this.state === 'prompt') this.state = this.answer;
    return this.state;
  }

  async receiving(): Promise<boolean> {
    return this.on;
  }

  setReceiving(on: boolean): void {
    this.on = on;
  }

  open(data: PushData | undefined): void {
    this.handlers?.opened(data);
  }

  receive(data: PushData | undefined): void {
    this.handlers?.received?.(data);
  }
}
