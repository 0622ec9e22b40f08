import { Component, Type, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Completable } from '../products/product-query';
import { LoadMoreComponent } from '../shared/load-more.component';

/** An end of list that never comes near the view: the test asks for each next page itself. */
@Component({ selector: 'app-load-more', template: '' })
class HeldLoadMore {
  readonly threshold = input('');
  readonly text = input('');
  readonly more = output<Completable>();
}

/** `page`'s end of list held still: outside a scrolling content, the real one asks for the next page at once. */
export function holdLoadMore(page: Type<unknown>): void {
  TestBed.overrideComponent(page, { remove: { imports: [LoadMoreComponent] }, add: { imports: [HeldLoadMore] } });
}
