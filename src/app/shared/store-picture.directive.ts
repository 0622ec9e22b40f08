import { Directive, computed, input, signal } from '@angular/core';
import { cardPictureUrl } from './product-card/card-figures';

/**
 * An `<img>` of a store picture at the store's smaller copy that fits `pictureWidth`, falling back to
 * the original when the store has no such copy.
 */
@Directive({
  selector: 'img[appStorePicture]',
  host: { '[src]': 'src()', '(error)': 'failed.set(true)' },
})
export class StorePicture {
  readonly appStorePicture = input.required<string>();
  /** The displayed width in CSS pixels. */
  readonly pictureWidth = input<number | undefined>(undefined);

  protected readonly failed = signal(false);
  protected readonly src = computed(() =>
    this.failed() ? this.appStorePicture() : cardPictureUrl(this.appStorePicture(), this.pictureWidth()),
  );
}
