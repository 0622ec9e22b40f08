import { AttributeAnswer, ProductFilter, openingPrice, readAttributes, writeAttributeTerms } from './attribute-filter';

function answer(): AttributeAnswer {
  return readAttributes({
    pa_colour: { id: 1, name: 'Colour', terms: [{ term_id: 201 }, { term_id: 202 }, { term_id: 203 }] },
    pa_empty: { id: 9, name: 'Nothing', terms: [] },
    pa_storage: { id: 2, name: 'Storage', terms: [{ term_id: 214 }, { term_id: 215 }] },
  })!;
}

describe('writeAttributeTerms', () => {
  it('numbers every term of the answer, so the second term of the second attribute is pair 4 and earlier pairs go', () => {
    const attributes = answer();
    attributes['pa_storage'].terms![1].selected = true;
    const filter: ProductFilter = {
      page: 1,
      attributes0: 1,
      attribute_term0: 201,
      attributes3: 2,
      attribute_term3: 214,
    };
    writeAttributeTerms(filter, attributes);
    expect(filter).toEqual({ page: 1, attributes4: 2, attribute_term4: 215 });
  });

  it('writes a pair per ticked term across attributes, and nothing without attributes', () => {
    const attributes = answer();
    attributes['pa_colour'].terms![0].selected = true;
    attributes['pa_storage'].terms![0].selected = true;
    const filter: ProductFilter = {};
    writeAttributeTerms(filter, attributes);
    expect(filter).toEqual({ attributes0: 1, attribute_term0: 201, attributes3: 2, attribute_term3: 214 });
    const untouched: ProductFilter = { category: 11 };
    writeAttributeTerms(untouched, undefined);
    expect(untouched).toEqual({ category: 11 });
  });
});

describe('openingPrice', () => {
  it.each([
    ['a lower end of 50 reopens as applied', { min_price: 50, max_price: 900 }, { lower: 50, upper: 900 }],
    ['a lower end of 0 reopens as the whole range', { min_price: 0, max_price: 900 }, { lower: 0, upper: 5500 }],
    ['no price yet', {}, { lower: 0, upper: 5500 }],
    ['an empty lower end', { min_price: '', max_price: 10 }, { lower: 0, upper: 5500 }],
  ])('%s', (_name, filter, price) => {
    expect(openingPrice(filter as ProductFilter, '5500')).toEqual(price);
  });
});
