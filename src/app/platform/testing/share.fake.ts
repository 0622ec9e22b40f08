import { Share, ShareContent, ShareOutcome } from '../share';

export class FakeShare extends Share {
  readonly shared: ShareContent[] = [];
  /** What the next shares answer. */
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
