import {
  AddonRecord,
  addonFields,
  addonPriceRange,
  globalAddons,
  normalise,
  productAddons,
  validateform,
} from './addons';

/** An add-on as the shopper left it; the reader always gives it its two lists. */
const withLists = (addon: Partial<AddonRecord>): AddonRecord => ({ options: [], fields: [], ...addon });

describe('add-on fields of add_to_cart', () => {
  it.each([
    {
      case: 'a select named "Gift Wrap." with its third option chosen',
      addon: {
        name: 'Gift Wrap.',
        type: 'select',
        options: [{ label: 'No' }, { label: 'Maybe' }, { label: 'Yes: please' }],
        selected: 'Yes: please',
      },
      fields: { 'addon-12-gift-wrap-0': 'yes-please-3' },
    },
    {
      case: 'a checkbox with two chosen labels',
      addon: {
        name: 'Extras',
        type: 'checkbox',
        options: [{ label: 'Case' }, { label: 'Screen Film' }, { label: 'Strap' }],
        selected: ['Case', 'Strap'],
      },
      fields: { 'addon-12-extras-0[0]': 'case', 'addon-12-extras-0[2]': 'strap' },
    },
    {
      case: 'a radiobutton',
      addon: {
        name: 'Colour',
        type: 'radiobutton',
        options: [{ label: 'Deep Blue' }, { label: 'Red' }],
        selected: 'Deep Blue',
      },
      fields: { 'addon-12-colour-0[0]': 'deep-blue' },
    },
    {
      case: 'custom_textarea rows, one left empty',
      addon: {
        name: 'Note',
        type: 'custom_textarea',
        options: [
          { label: 'Card Text', input: 'Happy day' },
          { label: 'Other', input: '' },
        ],
      },
      fields: { 'addon-12-note-0[card-text]': 'Happy day' },
    },
    {
      case: 'custom_textarea rows all empty',
      addon: { name: 'Note', type: 'custom_textarea', options: [{ label: 'Card Text' }] },
      fields: {},
    },
    {
      case: 'custom options, sent as the text areas are',
      addon: { name: 'Engraving', type: 'custom', options: [{ label: 'Line 1', input: 'ANN' }, { label: 'Line 2' }] },
      fields: { 'addon-12-engraving-0[line-1]': 'ANN' },
    },
    {
      case: 'custom_text with a text',
      addon: { name: 'Your Name', type: 'custom_text', input: 'Ann' },
      fields: { 'addon-12-your-name-0': 'Ann' },
    },
    {
      case: 'custom_text left empty',
      addon: { name: 'Your Name', type: 'custom_text', input: '' },
      fields: {},
    },
    {
      case: 'a select with nothing chosen',
      addon: { name: 'Gift Wrap', type: 'select', options: [{ label: 'Yes' }] },
      fields: {},
    },
  ] as { case: string; addon: Partial<AddonRecord>; fields: Record<string, string> }[])(
    '$case',
    ({ addon, fields }) => {
      expect(addonFields(12, [withLists(addon)])).toEqual(fields);
    },
  );

  it('numbers each add-on by its position in the list', () => {
    const addons: AddonRecord[] = [
      { name: 'A', type: 'custom_text', input: 'x', options: [], fields: [] },
      { name: 'B', type: 'custom_text', input: 'y', options: [], fields: [] },
    ];
    expect(addonFields(5, addons)).toEqual({ 'addon-5-a-0': 'x', 'addon-5-b-1': 'y' });
  });

  it('normalises only the first colon', () => {
    expect(normalise('Size: A: B.')).toBe('size-a:-b');
  });
});

describe('validateform', () => {
  it.each([
    {
      case: 'a required custom_text left empty',
      addons: [{ name: 'Your Name', type: 'custom_text', required: 1, input: '' }],
      failing: 'Your Name',
    },
    {
      case: 'a required custom_text never typed into',
      addons: [{ name: 'Your Name', type: 'custom_text', required: '1' }],
      failing: 'Your Name',
    },
    {
      case: 'a required custom_text filled',
      addons: [{ name: 'Your Name', type: 'custom_text', required: 1, input: 'Ann' }],
      failing: undefined,
    },
    {
      case: 'an optional custom_text left empty',
      addons: [{ name: 'Your Name', type: 'custom_text', required: 0 }],
      failing: undefined,
    },
    {
      case: 'a required entry of fields left empty',
      addons: [
        {
          name: 'Set',
          fields: [
            { name: 'Box', required: 1, selected: 'y' },
            { name: 'Bag', required: 1, selected: '' },
          ],
        },
      ],
      failing: 'Bag',
    },
    {
      case: 'the first failure is named',
      addons: [
        { name: 'First', type: 'custom_text', required: 1 },
        { name: 'Second', type: 'custom_text', required: 1 },
      ],
      failing: 'First',
    },
  ] as { case: string; addons: Partial<AddonRecord>[]; failing?: string }[])('$case', ({ addons, failing }) => {
    expect(validateform(addons.map(withLists))).toBe(failing);
  });
});

describe('nested add-on entries as the store sends them', () => {
  it.each([
    ['chosen as text', 'Gold', undefined],
    ['chosen as a number', 2, undefined],
    ['empty', '', 'Colour'],
    ['absent', undefined, 'Colour'],
  ])('a required entry %s fails: %s', (_case, selected, failing) => {
    const addons = productAddons({
      meta_data: [
        {
          key: '_product_addons',
          value: [{ name: 'Finish', type: 'select', fields: [{ name: 'Colour', required: '1', selected }] }],
        },
      ],
    });
    expect(validateform(addons)).toBe(failing);
  });
});

describe('assembling add-ons', () => {
  it('takes the product own lists from meta_data, then every global group', () => {
    const own = productAddons({
      meta_data: [
        { key: '_product_addons', value: [{ name: 'Own 1' }] },
        { key: '_other', value: [{ name: 'Not this' }] },
        { key: '_product_addons', value: [] },
        { key: '_product_addons', value: [{ name: 'Own 2' }] },
      ],
    });
    const global = globalAddons([
      { fields: [{ name: 'G1' }] },
      { restrict_to_categories: [3], fields: [{ name: 'G2' }] },
      {},
    ]);
    expect([...own, ...global].map((a) => a.name)).toEqual(['Own 1', 'Own 2', 'G1', 'G2']);
    expect(productAddons({})).toEqual([]);
    expect(globalAddons(undefined)).toEqual([]);
  });
});

describe('reading add-ons', () => {
  it('decodes names, descriptions and labels, reads prices and flags sent as text, and skips what is no add-on', () => {
    const addons = globalAddons([
      {
        fields: [
          {
            name: 'Gift &amp; wrap',
            description: 'Wrapped &#8211; with a card',
            type: 'select',
            required: '1',
            options: [{ label: 'Yes &amp; card', price: '10' }, { label: 'No', price: '' }, 'x'],
          },
          null,
        ],
      },
      { fields: {} },
      'group',
    ]);
    expect(addons).toEqual([
      {
        name: 'Gift & wrap',
        description: 'Wrapped – with a card',
        type: 'select',
        required: 1,
        options: [{ label: 'Yes & card', price: 10 }, { label: 'No' }],
        fields: [],
      },
    ]);
    expect(validateform(addons)).toBeUndefined();
    expect(globalAddons({ fields: [] })).toEqual([]);
  });
});

describe('the prices a closed dropdown shows', () => {
  const select = (...prices: (number | undefined)[]): AddonRecord => ({
    name: 'Setup help',
    type: 'select',
    options: prices.map((price, i) => ({ label: `Option ${i}`, price })),
    fields: [],
  });
  const money = (price: number) => `RM${price.toFixed(2)}`;
  it.each([
    ['free and paid choices', select(undefined, 49, 79), '+ \u2068RM49.00\u2069 – \u2068RM79.00\u2069'],
    ['one price for every paid choice', select(0, 5, 5), '+ \u2068RM5.00\u2069'],
    ['only free choices', select(undefined, 0), ''],
  ])('%s', (_case, addon, shown) => {
    expect(addonPriceRange(addon, money)).toBe(shown);
  });
});
