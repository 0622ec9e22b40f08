import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Settings } from '../data/settings';
import { setUpStoreTestBed } from '../testing/store-test-bed';
import { ApiService } from '../store-api/api.service';
import { AttributeAnswer, ProductFilter } from './attribute-filter';
import { FilterPage } from './filter.page';

/** The text of an Ionic element, which the test DOM does not hand out as textContent. */
const text = (el: Element | null) => el?.innerHTML.replace(/<!--.*?-->/g, '').trim();

describe('FilterPage', () => {
  async function open(
    filter: ProductFilter,
    attributes: AttributeAnswer | undefined,
    countItems: (endPoint: string, filter: ProductFilter) => Promise<number | undefined> = async () => 12,
  ) {
    const dialogs = { dismiss: vi.fn(async () => true) };
    const api = { countItems: vi.fn(countItems) };
    // The dialog is given the list's modal controller.
    setUpStoreTestBed([
      { provide: ApiService, useValue: api },
      { provide: ModalController, useValue: dialogs },
    ]);
    TestBed.inject(Settings).settings.set({ max_price: 5500 });
    const fixture = TestBed.createComponent(FilterPage);
    fixture.componentInstance.filter = filter;
    fixture.componentInstance.attributes = attributes;
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement, dialogs, api };
  }

  it('offers the price from 0 to the store maximum and the attributes that have terms, and applies into the same filter', async () => {
    const attributes: AttributeAnswer = {
      pa_colour: { id: 1, name: 'Colour', terms: [{ term_id: 201, name: 'Black' }] },
      pa_none: { id: 3, name: 'Nothing', terms: [] },
    };
    const filter: ProductFilter = { page: 3, category: 11 };
    const { el, fixture, dialogs } = await open(filter, attributes);
    expect(text(el.querySelector('[data-testid="price-upper"]'))).toBe('5500');
    expect([...el.querySelectorAll('ion-list-header')].map(text)).toEqual(['Price', 'Colour']);
    fixture.componentInstance['tick'](attributes['pa_colour'].terms![0], true);
    fixture.componentInstance.applyFilter();
    expect(dialogs.dismiss).toHaveBeenCalledWith(filter);
    expect(filter).toEqual({
      page: 3,
      category: 11,
      attributes0: 1,
      attribute_term0: 201,
      min_price: 0,
      max_price: 5500,
    });
  });

  it('closes with the X leaving the filter alone, while a tick stays on the attribute for next time', async () => {
    const attributes: AttributeAnswer = {
      pa_colour: { id: 1, name: 'Colour', terms: [{ term_id: 201, name: 'Black' }] },
    };
    const filter: ProductFilter = { page: 1, min_price: 50, max_price: 900 };
    const { fixture, el, dialogs } = await open(filter, attributes);
    expect(text(el.querySelector('[data-testid="price-lower"]'))).toBe('50');
    fixture.componentInstance['tick'](attributes['pa_colour'].terms![0], true);
    fixture.componentInstance.dismiss();
    expect(dialogs.dismiss).toHaveBeenCalledWith();
    expect(filter).toEqual({ page: 1, min_price: 50, max_price: 900 });
    expect(attributes['pa_colour'].terms![0].selected).toBe(true);
  });

  it('counts what Apply would send, shows only the latest count, and Reset clears the choices', async () => {
    const attributes: AttributeAnswer = {
      pa_colour: { id: 1, name: 'Colour', terms: [{ term_id: 201, name: 'Black', selected: true }] },
    };
    const answers: ((n: number | undefined) => void)[] = [];
    const filter: ProductFilter = { page: 2, category: 11, orderby: 'price', min_price: 50, max_price: 900 };
    const { fixture, el, api } = await open(filter, attributes, () => new Promise((resolve) => answers.push(resolve)));
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'Products found: {{count}}': 'Products found: {{count}}' });
    translate.use('en');
    const count = () => el.querySelector('[data-testid="filter-count"]')?.textContent?.trim();
    expect(api.countItems).toHaveBeenLastCalledWith('products', {
      page: 2,
      category: 11,
      orderby: 'price',
      min_price: 50,
      max_price: 900,
      attributes0: 1,
      attribute_term0: 201,
    });
    fixture.componentInstance['reset']();
    expect(api.countItems).toHaveBeenLastCalledWith('products', {
      page: 2,
      category: 11,
      orderby: 'price',
      min_price: 0,
      max_price: 5500,
    });
    // The first count comes last: it is dropped.
    answers[1](40);
    answers[0](3);
    await fixture.whenStable();
    expect(count()).toBe('Products found: 40');
    expect(attributes['pa_colour'].terms[0].selected).toBe(false);
    // Nothing was applied yet.
    expect(filter).toEqual({ page: 2, category: 11, orderby: 'price', min_price: 50, max_price: 900 });
  });

  it('shows no count when the store could not say, rather than none found', async () => {
    const { el, fixture } = await open({ page: 1 }, undefined, async () => undefined);
    await fixture.whenStable();
    expect(el.querySelector('[data-testid="filter-count"]')?.textContent?.trim()).toBe('');
  });
});
