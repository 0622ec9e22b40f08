import { ProductRecord } from '../data/records';
import { VariationRecord, chooseVariation, usedVariationAttributes, variationFields } from './variations';

function colourSize(): ProductRecord {
  return {
    id: 7,
    type: 'variable',
    price: 10,
    stock_status: 'instock',
    images: [{ src: 'main.png' }, { src: 'side.png' }],
    attributes: [
      { name: 'Colour', options: ['Red', 'Blue'], variation: true },
      { name: 'Size', options: ['S', 'M'], variation: true },
      { name: 'Material', options: ['Cotton'], variation: false },
    ],
  };
}

const v = (id: number, entries: [string, string][], extra: Partial<VariationRecord> = {}): VariationRecord => ({
  id,
  attributes: entries.map(([name, option]) => ({ name, option })),
  price: id,
  regular_price: id,
  stock_status: 'instock',
  manage_stock: false,
  image: { src: `v${id}.png` },
  ...extra,
});

const all = [
  v(
    1,
    [
      ['Colour', 'Red'],
      ['Size', 'S'],
    ],
    { stock_status: 'outofstock' },
  ),
  v(2, [
    ['Colour', 'Red'],
    ['Size', 'M'],
  ]),
  v(3, [
    ['Colour', 'Blue'],
    ['Size', 'S'],
  ]),
  v(4, [
    ['Colour', 'Blue'],
    ['Size', 'M'],
  ]),
];
const sparse = [
  v(1, [
    ['Colour', 'Red'],
    ['Size', 'S'],
  ]),
  v(4, [
    ['Colour', 'Blue'],
    ['Size', 'M'],
  ]),
];

/** Taps the options in turn, as the shopper would, and answers the product and the variation id. */
function tap(variations: VariationRecord[], choices: [string, string][], product = colourSize()) {
  let id: number | undefined;
  for (const [name, option] of choices) {
    const attribute = usedVariationAttributes(product).find((a) => a.name === name)!;
    id = chooseVariation(product, variations, id, attribute, option);
  }
  return { product, id };
}

describe('chooseVariation', () => {
  it.each([
    {
      case: 'Red then S takes Red/S and keeps its stock',
      variations: all,
      choices: [
        ['Colour', 'Red'],
        ['Size', 'S'],
      ],
      id: 1,
      price: 1,
      stock: 'outofstock',
    },
    {
      case: 'Blue and M afterwards takes Blue/M',
      variations: all,
      choices: [
        ['Colour', 'Red'],
        ['Size', 'S'],
        ['Colour', 'Blue'],
        ['Size', 'M'],
      ],
      id: 4,
      price: 4,
      stock: 'instock',
    },
    {
      case: 'only Red/S and Blue/M: Red and M is out of stock',
      variations: sparse,
      choices: [
        ['Colour', 'Red'],
        ['Size', 'M'],
      ],
      id: undefined,
      price: 10,
      stock: 'outofstock',
    },
    {
      case: 'only Red/S and Blue/M: then S takes Red/S',
      variations: sparse,
      choices: [
        ['Colour', 'Red'],
        ['Size', 'M'],
        ['Size', 'S'],
      ],
      id: 1,
      price: 1,
      stock: 'instock',
    },
    {
      case: 'a variation naming only Colour fits every size',
      variations: [v(9, [['Colour', 'Red']])],
      choices: [
        ['Colour', 'Red'],
        ['Size', 'M'],
      ],
      id: 9,
      price: 9,
      stock: 'instock',
    },
    {
      case: 'a Colour-only variation of another colour does not fit',
      variations: [v(9, [['Colour', 'Red']])],
      choices: [
        ['Colour', 'Blue'],
        ['Size', 'M'],
      ],
      id: undefined,
      price: 10,
      stock: 'instock',
    },
    {
      case: 'a variation with no attributes fits every complete choice',
      variations: [v(5, [])],
      choices: [
        ['Colour', 'Blue'],
        ['Size', 'S'],
      ],
      id: 5,
      price: 5,
      stock: 'instock',
    },
    {
      case: 'the last match in list order wins',
      variations: [
        v(2, [
          ['Colour', 'Red'],
          ['Size', 'M'],
        ]),
        v(6, []),
      ],
      choices: [
        ['Colour', 'Red'],
        ['Size', 'M'],
      ],
      id: 6,
      price: 6,
      stock: 'instock',
    },
    {
      case: 'nothing matches before every attribute is chosen',
      variations: all,
      choices: [['Colour', 'Red']],
      id: undefined,
      price: 10,
      stock: 'instock',
    },
  ] as {
    case: string;
    variations: VariationRecord[];
    choices: [string, string][];
    id?: number;
    price: number;
    stock: string;
  }[])('$case', ({ variations, choices, id, price, stock }) => {
    const result = tap(variations, choices);
    expect(result.id).toBe(id);
    expect(result.product.price).toBe(price);
    expect(result.product.stock_status).toBe(stock);
  });

  it('writes the variation picture over the first picture of the record itself', () => {
    const { product } = tap(all, [
      ['Colour', 'Blue'],
      ['Size', 'M'],
    ]);
    expect(product.images).toEqual([{ src: 'v4.png' }, { src: 'side.png' }]);
    expect(product.attributes![0].selected).toBe('Blue');
  });

  it('with one variation attribute, an unmatched option leaves the earlier match in place', () => {
    const product: ProductRecord = {
      id: 3,
      price: 10,
      attributes: [{ name: 'Size', options: ['S', 'L'], variation: true }],
    };
    const variations = [v(11, [['Size', 'S']])];
    const size = usedVariationAttributes(product)[0];
    let id = chooseVariation(product, variations, undefined, size, 'S');
    id = chooseVariation(product, variations, id, size, 'L');
    expect(id).toBe(11);
    expect(product.price).toBe(11);
    expect(product.stock_status).toBe('instock');
  });

  it('copes with a record without attributes, images or variations', () => {
    const product: ProductRecord = { id: 1 };
    const size = { name: 'Size', options: [], variation: true };
    expect(chooseVariation(product, [], undefined, size, 'S')).toBeUndefined();
    expect(
      chooseVariation(
        { id: 2, attributes: [{ name: 'Size', options: [], variation: true }] },
        [v(1, [])],
        undefined,
        size,
        'S',
      ),
    ).toBe(1);
  });
});

describe('variationFields', () => {
  it('sends the variation id and every chosen option under the display name', () => {
    const { product, id } = tap(all, [
      ['Colour', 'Red'],
      ['Size', 'M'],
    ]);
    expect(variationFields(product, id)).toEqual({
      fields: { variation_id: 2, 'variation[attribute_pa_Colour]': 'Red', 'variation[attribute_pa_Size]': 'M' },
    });
  });

  it('names the first variation attribute left unchosen', () => {
    const { product, id } = tap(all, [['Size', 'M']]);
    expect(variationFields(product, id).unchosen?.name).toBe('Colour');
  });
});
