import { StoreCookies } from '../store-cookies';

/** Records the sites cleared; `canClear` false stands for a desktop browser. */
export class FakeStoreCookies extends StoreCookies {
  canClear = true;
  readonly cleared: string[] = [];

  async clear(url: string): Promise<boolean> {
    if (!this.canClear) return false;
    this.cleared.push(url);
    return true;
  }
}
