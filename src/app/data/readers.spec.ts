// Every reader of a store answer takes any JSON (and answers of its own shape with any values in
// them) without throwing, and what it returns has the record's type.
import fc from 'fast-check';
import { RequestError } from '../store-api/api.service';
import { readCart, readCartContents } from '../cart/cart-record';
import { readCheckoutForm } from '../checkout/address/checkout-form-record';
import { readAllowedCountries } from '../shared/allowed-countries';
import { readCheckoutResult, readOrderReview } from '../checkout/checkout/checkout-form';
import { readStripeObject, refusalMessage } from '../checkout/checkout/stripe';
import { readOrder, readOrders } from './order-record';
import { readAttributes } from '../filter/attribute-filter';
import { readAddToCart } from '../product/add-to-cart';
import { globalAddons, productAddons } from '../product/addons';
import { withAvatars } from '../review/reviews';
import { RawTree, Shape, either, list, map, misfit, opt, rec, shapedAnswer } from '../testing/record-shape';
import { readCachedBundle, readKeysBundle } from './keys-bundle';
import { readProduct, readProducts, readVariations } from './product-record';
import { readCustomer } from '../account/address/customer-record';
import { readPosts } from '../account/blogs/posts';
import { readStates } from '../account/edit-address/address-update';
import { readLocations } from '../account/map/locations-record';
import { readRefundAnswer, readRefundKeys } from '../account/order/refund';
import { readPoints } from '../account/points/points-record';
import { readRegisterAnswer } from '../account/register/register-answer';
import { readStatusAnswer, readUser } from '../account/user-record';
import { readWallet } from '../account/wallet/wallet-record';
import { readWishlist } from './wishlist-record';
import { readPageContent } from '../post/page-record';
import { readReceipts } from '../promo-code/receipts';

const text = opt('string');
const num = opt('number');
const flag = opt('boolean');
const image = rec({ id: num, src: text, name: text, alt: text });
const meta = list(rec({ id: num, key: 'string', value: 'unknown' }));
const ids = opt(list('number'));
const stock = { stock_status: text, manage_stock: flag, stock_quantity: num, backorders_allowed: flag };

const PRODUCT = rec({
  ...stock,
  id: num,
  name: text,
  type: text,
  permalink: text,
  images: opt(list(image)),
  image: text,
  price: num,
  regular_price: num,
  sale_price: num,
  description: text,
  short_description: text,
  categories: opt(list(rec({ id: num, name: 'string', slug: text }))),
  attributes: opt(list(rec({ id: num, name: text, options: list('string'), variation: 'boolean' }))),
  variations: ids,
  grouped_products: ids,
  related_ids: ids,
  upsell_ids: ids,
  cross_sell_ids: ids,
  meta_data: opt(meta),
  vendor: opt(either('number', 'string')),
  store_name: text,
});
const VARIATION = rec({
  ...stock,
  id: num,
  attributes: list(rec({ name: text, option: text })),
  price: num,
  image: opt(image),
});
const CART_ITEM = rec({
  key: text,
  product_id: num,
  quantity: num,
  name: text,
  tax_price: num,
  variation: opt(map('string')),
  addons: opt(list(rec({ name: text, value: text, price: num }))),
});
const CART = rec({
  cart_contents: opt(map(CART_ITEM)),
  cart_nonce: text,
  cart_totals: rec({ subtotal: num, total_tax: num, discount_total: num, shipping_total: num, total: num }),
  coupon_discount_totals: map('number'),
  purchase_point: num,
  points: rec({ points: num, discount_available: num }),
  coupon: text,
});
const CATEGORY = rec({ id: num, name: text, parent: num, slug: text, image: opt(image) });
const BUNDLE = rec({
  blocks: opt(
    list(
      rec({
        block_type: text,
        title: text,
        children: opt(list(rec({ image: text, description: text, url: opt(either('number', 'string')) }))),
        products: opt(list(PRODUCT)),
        child_width: opt(either('number', 'string')),
      }),
    ),
  ),
  on_sale: opt(list(PRODUCT)),
  categories: opt(list(CATEGORY)),
  settings: opt(map(either('string', 'number', 'boolean'))),
  dimensions: opt(map('number')),
  pages: opt(list(rec({ title: text, url: opt(either('number', 'string')) }))),
  languages: opt(map(rec({ language_code: text, native_name: text }))),
  user: opt(rec({ ID: opt(either('number', 'string')), data: rec({ points_vlaue: num }), allcaps: map('unknown') })),
});
const ORDER = rec({
  id: num,
  status: text,
  billing: map('string'),
  shipping: map('string'),
  shipping_lines: list(rec({ method_title: 'string', total: num })),
  line_items: list(
    rec({
      name: 'string',
      quantity: num,
      total: num,
      meta_data: meta,
      meta: list(rec({ label: 'string', value: 'string' })),
    }),
  ),
  refunds: list(rec({ reason: 'string', total: num })),
  total: num,
});
const REVIEW = rec({ id: num, name: 'string', rating: num, review: 'string', avatar: 'string' });
const ADDON = rec({
  name: text,
  type: text,
  options: list(rec({ label: text, price: num })),
  required: num,
  fields: list(rec({ name: text, required: num })),
});

const productTree: RawTree = {
  id: null,
  name: null,
  price: null,
  sale_price: null,
  stock_quantity: null,
  images: [{ src: null }],
  attributes: [{ name: null, options: [null], variation: null }],
  related_ids: [null],
  meta_data: [{ key: null, value: null }],
};
const cartTree: RawTree = {
  cart_contents: {
    '*': { product_id: null, quantity: null, name: null, variation: { '*': null }, addons: [{ price: null }] },
  },
  cart_totals: { total: null },
  coupon_discount_totals: { '*': null },
  points: { points: null },
};

const orNone = (shape: Shape) => opt(shape);

/** reader, answers of its own shape, the type of what it returns. */
const READERS: [string, (answer: unknown) => unknown, RawTree, Shape][] = [
  ['readProduct', readProduct, productTree, PRODUCT],
  ['readProducts', readProducts, [productTree], orNone(list(PRODUCT))],
  [
    'readVariations',
    readVariations,
    [{ attributes: [{ option: null }], stock_quantity: null, image: { src: null } }],
    list(VARIATION),
  ],
  [
    'readKeysBundle',
    readKeysBundle,
    {
      blocks: [{ block_type: null, products: [productTree], children: [{ url: null }] }],
      categories: [{ id: null, name: null, parent: null }],
      settings: { currency: null, show_latest: null, max_price: null },
      dimensions: { imageHeight: null },
      pages: [{ title: null }],
      languages: { '*': { native_name: null } },
      user: { ID: null, data: { points_vlaue: null }, allcaps: null },
    },
    orNone(BUNDLE),
  ],
  [
    'readCachedBundle',
    readCachedBundle,
    { blocks: { blocks: null }, categories: [null] },
    orNone(rec({ blocks: BUNDLE, categories: list(CATEGORY) })),
  ],
  ['readCart', readCart, cartTree, orNone(CART)],
  ['readCartContents', readCartContents, { '*': { quantity: null } }, map(CART_ITEM)],
  ['readAddToCart', readAddToCart, { cart: { '*': { quantity: null } } }, orNone(map(CART_ITEM))],
  [
    'readOrderReview',
    readOrderReview,
    { shipping: [{ package_name: null, shipping: { '*': { cost: null } } }], payment: { '*': { title: null } } },
    orNone(
      rec({
        shipping: list(
          rec({ package_name: text, chosen_method: text, shipping: map(rec({ id: text, label: text, cost: num })) }),
        ),
        payment: map(rec({ id: text, title: text, description: text, publishable_key: text })),
      }),
    ),
  ],
  [
    'readCheckoutResult',
    readCheckoutResult,
    { result: null, redirect: null, messages: null },
    orNone(rec({ result: text, redirect: text, messages: text })),
  ],
  [
    'readOrder',
    readOrder,
    {
      line_items: [{ name: null, meta_data: [{ key: null, value: null, display_key: null, display_value: null }] }],
      billing: null,
    },
    orNone(ORDER),
  ],
  ['readOrders', readOrders, [{ id: null, line_items: [{ name: null }] }], orNone(list(ORDER))],
  ['withAvatars', withAvatars, [{ name: null, rating: null, email: null }], list(REVIEW)],
  ['globalAddons', globalAddons, [{ fields: [{ name: null, options: [{ label: null, price: null }] }] }], list(ADDON)],
  [
    'productAddons',
    (answer) => productAddons(readProduct(answer)),
    { meta_data: [{ key: null, value: [{ name: null }] }] },
    list(ADDON),
  ],
  [
    'readCheckoutForm',
    readCheckoutForm,
    { state: { '*': { '*': null } }, countries: { '*': null }, nonce: null, ship_to_different_address: null },
    orNone(
      rec({
        state: map(map('string')),
        countries: map('string'),
        nonce: map(text),
        ship_to_different_address: 'boolean',
      }),
    ),
  ],
  ['readAllowedCountries', readAllowedCountries, { options: { '*': null } }, orNone(map('string'))],
  [
    'readAttributes',
    readAttributes,
    { '*': { id: null, name: null, terms: [{ term_id: null, name: null }] } },
    orNone(map(rec({ name: 'string', terms: list(rec({ name: 'string' })) }))),
  ],
  ['readStripeObject', readStripeObject, { id: null }, rec({ id: text })],
  ['refusalMessage', (answer) => refusalMessage(new RequestError(402, answer)), { error: { message: null } }, text],
  // The account, content and receipt screens' readers.
  [
    'readCustomer',
    readCustomer,
    { id: null, billing: { first_name: null, phone: null }, shipping: null },
    orNone(rec({ id: opt(either('number', 'string')), billing: opt(map(either('string', 'number', 'boolean'))) })),
  ],
  [
    'readUser',
    readUser,
    { ID: null, data: null, allcaps: { seller: null } },
    orNone(rec({ id: either('number', 'string'), vendor: 'boolean' })),
  ],
  [
    'readStatusAnswer',
    readStatusAnswer,
    { status: null, message: null },
    orNone(rec({ status: 'boolean', message: 'string' })),
  ],
  [
    'readRegisterAnswer',
    readRegisterAnswer,
    { status: null, message: null, errors: { '*': [null] }, data: null, ID: null },
    orNone(
      rec({
        status: 'boolean',
        message: 'string',
        errors: opt(list(rec({ code: 'string', messages: list('string') }))),
      }),
    ),
  ],
  ['readStates', readStates, { '*': { '*': null } }, orNone(map(map('string')))],
  ['readRefundKeys', readRefundKeys, { '*': null }, 'string'],
  ['readRefundAnswer', readRefundAnswer, { success: null }, 'boolean'],
  [
    'readWallet',
    readWallet,
    { balance: null, currency: null, transactions: [{ type: null, amount: null, date: null }], woo_wallet_topup: null },
    orNone(
      rec({
        balance: 'string',
        currency: 'string',
        woo_wallet_topup: 'string',
        transactions: list(
          rec({ type: 'string', amount: 'string', details: 'string', date: 'string', balance: 'string' }),
        ),
      }),
    ),
  ],
  [
    'readPoints',
    readPoints,
    { points: null, points_vlaue: null, items: [{ description: null, date: null, points: null }] },
    orNone(
      rec({
        points: 'number',
        points_vlaue: 'number',
        items: list(rec({ description: 'string', date: 'string', points: 'number' })),
      }),
    ),
  ],
  [
    'readLocations',
    readLocations,
    { mapApiKey: null, mapZoom: null, locations: [{ title: null, description: null, url: null }] },
    orNone(
      rec({
        mapApiKey: 'string',
        mapZoom: 'number',
        locations: list(rec({ title: 'string', description: 'string', url: 'string' })),
      }),
    ),
  ],
  [
    'readWishlist',
    readWishlist,
    [{ id: null, name: null, price: null, images: [{ src: null }] }],
    orNone(list(rec({ id: 'number', name: 'string', thumbnail: text, price: 'string', sale_price: 'string' }))),
  ],
  [
    'readPosts',
    readPosts,
    [{ id: null, date: null, title: { rendered: null }, excerpt: { rendered: null }, content: null }],
    orNone(
      list(
        rec({
          id: 'number',
          date: 'string',
          title: 'string',
          excerpt: 'string',
          content: 'string',
          cardPictures: list('string'),
        }),
      ),
    ),
  ],
  [
    'readPageContent',
    readPageContent,
    { post_title: null, post_content: null, image: null },
    orNone(rec({ title: 'string', image: text, content: 'string' })),
  ],
  [
    'readReceipts',
    readReceipts,
    [{ branch: null, created_at: null, pdf: null }],
    orNone(list(rec({ branch: 'string', created_at: 'string', pdf: text }))),
  ],
];

describe('store readers', () => {
  it.each(READERS)('%s takes any JSON and answers its type', (_name, read, tree, shape) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shapedAnswer(tree)), (answer) => {
        expect(misfit(read(answer), shape)).toBeUndefined();
      }),
      { numRuns: 300 },
    );
  });
});

describe('the shape check itself', () => {
  it.each([
    [{ price: '12.50' }, PRODUCT, /price: wanted number, got string/],
    [{ images: [{ src: 3 }] }, PRODUCT, /images\[0\]\.src/],
    [{ cart_totals: {}, coupon_discount_totals: [], points: {} }, CART, /coupon_discount_totals/],
  ])('finds where %j leaves the type', (value, shape, where) => {
    expect(misfit(value, shape)).toMatch(where);
  });
});
