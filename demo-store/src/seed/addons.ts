// Add-ons as the Product Add-ons extension stores them: per product in the
// "_product_addons" meta entry, and global groups with their `fields`.
const option = (label: string, price = '') => ({ label, price, image: '', price_type: 'flat_fee' });

const addon = (
  name: string,
  type: string,
  options: ReturnType<typeof option>[],
  extra: Record<string, unknown> = {},
) => ({
  name,
  title_format: 'label',
  description_enable: extra.description ? 1 : 0,
  description: '',
  type,
  display: type === 'select' ? 'select' : '',
  position: 0,
  required: 0,
  restrictions: 0,
  restrictions_type: 'any_text',
  adjust_price: 0,
  price_type: 'flat_fee',
  price: '',
  min: 0,
  max: 0,
  options,
  ...extra,
});

export const PRODUCT_ADDONS = [
  addon('Gift Wrap.', 'select', [option('No wrap'), option('Standard wrap', '5'), option('Yes: please', '10')], {
    description: 'Wrapped in the shop, with a card.',
  }),
  addon('Protection plan', 'radiobutton', [option('1 year', '99'), option('2 years', '169')]),
  addon('Extras', 'checkbox', [option('Extra cable', '19'), option('Car mount', '39'), option('Cleaning cloth', '5')]),
  addon('Sticker pack', 'multiple_choice', [option('Space', '3'), option('Cats', '3'), option('Retro', '3')]),
  addon('Engraving', 'custom_text', [], {
    price: '25',
    required: 1,
    description: 'Up to 20 characters, engraved on the back.',
  }),
  addon('Gift message', 'custom_textarea', [option('Message')]),
  addon('Name on box', 'custom', [option('First name'), option('Last name')]),
];

export const GLOBAL_ADDON_GROUPS = [
  {
    id: 901,
    name: 'Store services',
    priority: 10,
    restrict_to_categories: {},
    fields: [
      addon('Express handling', 'checkbox', [option('Same-day dispatch', '15')]),
      addon('Setup help', 'select', [option('None'), option('Data transfer', '49'), option('Full setup', '79')]),
    ],
  },
  {
    id: 902,
    name: 'Phone extras',
    priority: 20,
    restrict_to_categories: { 11: 'Phones' },
    fields: [addon('Screen fitting', 'radiobutton', [option('Fit my screen protector', '10')])],
  },
];
