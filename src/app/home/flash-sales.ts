import { Injectable, signal } from '@angular/core';
import { BlockRecord } from '../data/records';
import { FlashSaleCountdown } from './flash-sale-countdown';

/** One countdown per flash-sale block of the drawn bundle. */
@Injectable({ providedIn: 'root' })
export class FlashSales {
  readonly countdowns = signal<ReadonlyMap<BlockRecord, FlashSaleCountdown>>(new Map());

  /** Countdowns for these blocks; the previous ones stop. */
  start(blocks: BlockRecord[]): void {
    for (const countdown of this.countdowns().values()) countdown.stop();
    const next = new Map<BlockRecord, FlashSaleCountdown>();
    for (const block of blocks) {
      if (block?.block_type === 'flash_sale_block') next.set(block, new FlashSaleCountdown(block));
    }
    this.countdowns.set(next);
  }
}
