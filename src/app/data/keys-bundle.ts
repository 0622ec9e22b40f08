// The "keys" answer (and its cached copy), read once into the records every screen shares.
import { readImage, readProducts } from './product-record';
import {
  BannerEntry,
  BlockRecord,
  CategoryRecord,
  Dimensions,
  KeysBundle,
  LanguageRecord,
  PageEntry,
  StoreFlag,
  StoreSettings,
  UserRecord,
} from './records';
import { storeText } from './store-text';
import { StoreObject, isRecord, mapOf, numberOf, objectOf, recordsOf, textOf, wholeOf } from './store-values';

/** A flag as it came, for `isOn`; lists and records count as absent. */
function flagOf(value: unknown): StoreFlag {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

/** A length the block writes into CSS: "12px" as it stands, 12 as its digits. */
function cssOf(value: unknown): string | undefined {
  return textOf(value);
}

/** A link target or customer id as it came: a number, or the text the store sent (a slug, a content page id). */
function targetOf(value: unknown): number | string | undefined {
  return wholeOf(value) ?? textOf(value);
}

function readBanner(entry: StoreObject): BannerEntry {
  return { image: textOf(entry['image']), description: textOf(entry['description']), url: targetOf(entry['url']) };
}

export function readBlock(entry: StoreObject): BlockRecord {
  return {
    block_type: textOf(entry['block_type']),
    style: textOf(entry['style']),
    title: entry['title'] === undefined ? undefined : storeText(entry['title']),
    title_color: textOf(entry['title_color']),
    header_align: textOf(entry['header_align']),
    bg_color: textOf(entry['bg_color']),
    margin: cssOf(entry['margin']),
    padding: cssOf(entry['padding']),
    margin_between: cssOf(entry['margin_between']),
    child_width: numberOf(entry['child_width']) ?? textOf(entry['child_width']),
    border_radius: cssOf(entry['border_radius']),
    banner_shadow: textOf(entry['banner_shadow']),
    card_style: textOf(entry['card_style']),
    children: recordsOf(entry['children'], readBanner),
    products: readProducts(entry['products']) ?? [],
    recentProducts: readProducts(entry['recentProducts']),
    link_id: targetOf(entry['link_id']),
    sale_ends: textOf(entry['sale_ends']),
  };
}

export function readCategory(entry: StoreObject): CategoryRecord {
  return {
    id: wholeOf(entry['id']),
    name: storeText(entry['name']),
    parent: wholeOf(entry['parent']) ?? 0,
    slug: textOf(entry['slug']),
    description: textOf(entry['description']),
    count: wholeOf(entry['count']),
    menu_order: wholeOf(entry['menu_order']),
    image: isRecord(entry['image']) ? readImage(entry['image']) : undefined,
  };
}

/** Categories of an answer; none when it sent no list at all, so the last ones shown stay. */
export function readCategories(answer: unknown): CategoryRecord[] | undefined {
  return answer === undefined || answer === null ? undefined : recordsOf(answer, readCategory);
}

const SETTING_TEXTS = [
  'currency',
  'onesignal_app_id',
  'google_project_id',
  'whatsapp_number',
  'product_shadow',
  'support_email',
  'account_deletion_url',
  'rate_app_android_id',
  'rate_app_ios_id',
  'rate_app_windows_id',
  'share_app_android_link',
  'share_app_ios_link',
] as const;

const SETTING_FLAGS = [
  'show_latest',
  'switchAddons',
  'switchRewardPoints',
  'pull_to_refresh',
  'enable_home_chat',
  'enable_product_chat',
  'enable_wallet',
  'switchLocations',
  'enable_refund',
] as const;

export function readStoreSettings(answer: unknown): StoreSettings {
  const record = objectOf(answer);
  const settings: StoreSettings = {};
  for (const name of SETTING_TEXTS) {
    const text = textOf(record[name]);
    if (text !== undefined) settings[name] = text;
  }
  for (const name of SETTING_FLAGS) {
    const flag = flagOf(record[name]);
    if (flag !== undefined) settings[name] = flag;
  }
  const maxPrice = numberOf(record['max_price']);
  if (maxPrice !== undefined) settings.max_price = maxPrice;
  return settings;
}

const DIMENSION_NAMES = [
  'imageHeight',
  'productSliderWidth',
  'latestPerRow',
  'productsPerRow',
  'searchPerRow',
  'productBorderRadius',
  'productPadding',
  'suCatBorderRadius',
] as const;

/** The store's layout dimensions; those that are no number are left to the app's own. */
export function readDimensions(answer: unknown): Dimensions {
  const record = objectOf(answer);
  const dimensions: Dimensions = {};
  for (const name of DIMENSION_NAMES) {
    const value = numberOf(record[name]);
    if (value !== undefined) dimensions[name] = value;
  }
  return dimensions;
}

export function readUser(answer: unknown): UserRecord | undefined {
  if (!isRecord(answer)) return undefined;
  const data = objectOf(answer['data']);
  return {
    ID: targetOf(answer['ID']),
    data: { ...data, points_vlaue: numberOf(data['points_vlaue']) },
    allcaps: objectOf(answer['allcaps']),
  };
}

function readLanguage(entry: StoreObject): LanguageRecord {
  return {
    language_code: textOf(entry['language_code']),
    native_name: storeText(entry['native_name']),
    country_flag_url: textOf(entry['country_flag_url']),
  };
}

function readPage(entry: StoreObject): PageEntry {
  return { title: storeText(entry['title']), url: targetOf(entry['url']) };
}

/** The keys bundle, or none when the answer is no record (a failure, an error page). */
export function readKeysBundle(answer: unknown): KeysBundle | undefined {
  if (!isRecord(answer)) return undefined;
  const bundle: KeysBundle = {
    blocks: recordsOf(answer['blocks'], readBlock),
    on_sale: readProducts(answer['on_sale']) ?? [],
    settings: readStoreSettings(answer['settings']),
    pages: recordsOf(answer['pages'], readPage),
  };
  // Without a languages record the ones shown stay; PHP sends an empty one as [].
  const languages = answer['languages'];
  if (isRecord(languages) || Array.isArray(languages)) bundle.languages = mapOf(languages, readLanguage);
  const categories = readCategories(answer['categories']);
  if (categories) bundle.categories = categories;
  if (isRecord(answer['dimensions'])) bundle.dimensions = readDimensions(answer['dimensions']);
  const user = readUser(answer['user']);
  if (user) bundle.user = user;
  return bundle;
}

/**
 * The bundle cached in native storage under "blocks", read like a fresh one: it may come from an
 * older version of the app or be damaged. None without a bundle in it.
 */
export function readCachedBundle(cached: unknown): { blocks: KeysBundle; categories: CategoryRecord[] } | undefined {
  const blocks = readKeysBundle(objectOf(cached)['blocks']);
  if (!blocks) return undefined;
  return { blocks, categories: readCategories(objectOf(cached)['categories']) ?? [] };
}

/** The keys bundle as stored: the store's blocks and settings, never the customer who was logged in. */
export function bundleWithoutCustomer<T>(bundle: T): T {
  if (!isRecord(bundle)) return bundle;
  const rest: StoreObject = { ...bundle };
  delete rest['user'];
  return rest as T;
}
