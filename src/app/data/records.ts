// The store's records as the app reads them. Every field is optional: store answers are untrusted.

/** A flag of the store counts as on when present and neither false, 0 nor the empty text. */
export function isOn(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '';
}

export type { ImageRecord, MetaEntry, ProductRecord } from './product-record';
import type { ImageRecord, ProductRecord } from './product-record';

/** A store flag as it came: on when present and neither false, 0 nor the empty text (`isOn`). */
export type StoreFlag = string | number | boolean | undefined;

export interface CategoryRecord {
  id?: number;
  name?: string;
  parent?: number;
  slug?: string;
  image?: ImageRecord;
  description?: string;
  count?: number;
  menu_order?: number;
  /** Expanded mark kept by the categories screen. */
  show?: boolean;
}

export interface BannerEntry {
  image?: string;
  /** The link kind: "category", "product" or "post"; anything else links nowhere. */
  description?: string;
  /** The target's id. */
  url?: string | number;
}

export type BlockType = 'banner_block' | 'product_block' | 'flash_sale_block' | 'category_block';

export interface BlockRecord {
  block_type?: BlockType | string;
  style?: 'slider' | 'scroll' | 'grid' | string;
  title?: string;
  title_color?: string;
  header_align?: 'top_left' | 'top_center' | 'top_right' | 'left_floating' | 'none' | string;
  bg_color?: string;
  margin?: string;
  padding?: string;
  margin_between?: string;
  child_width?: number | string;
  border_radius?: string;
  banner_shadow?: string;
  card_style?: string;
  children?: BannerEntry[];
  products?: ProductRecord[];
  recentProducts?: ProductRecord[];
  link_id?: number | string;
  sale_ends?: string;
  /** Set by the flash-sale countdown once the sale has ended; its figures are the countdown's own signal. */
  hide?: boolean;
}

export interface StoreSettings {
  currency?: string;
  show_latest?: StoreFlag;
  switchAddons?: StoreFlag;
  switchRewardPoints?: StoreFlag;
  onesignal_app_id?: string;
  google_project_id?: string;
  pull_to_refresh?: StoreFlag;
  enable_home_chat?: StoreFlag;
  enable_product_chat?: StoreFlag;
  whatsapp_number?: string;
  product_shadow?: string;
  max_price?: number;
  enable_wallet?: StoreFlag;
  support_email?: string;
  /** A page of the store site where a customer deletes the account, used in place of the plugin action. */
  account_deletion_url?: string;
  switchLocations?: StoreFlag;
  rate_app_android_id?: string;
  rate_app_ios_id?: string;
  rate_app_windows_id?: string;
  share_app_android_link?: string;
  share_app_ios_link?: string;
  enable_refund?: StoreFlag;
}

export interface Dimensions {
  imageHeight?: number;
  productSliderWidth?: number;
  latestPerRow?: number;
  productsPerRow?: number;
  searchPerRow?: number;
  productBorderRadius?: number;
  productPadding?: number;
  suCatBorderRadius?: number;
  // Derived by `calc`.
  homeGridViewHeight?: number;
  productsGridViewHeight?: number;
  searchGridViewHeight?: number;
  homeSliderWidth?: number;
  homeSliderHeight?: number;
}

export interface LanguageRecord {
  language_code?: string;
  native_name?: string;
  country_flag_url?: string;
}

export interface PageEntry {
  title?: string;
  url?: string | number;
}

export interface UserRecord {
  ID?: number | string;
  data: { points_vlaue?: number; [field: string]: unknown };
  allcaps: Record<string, unknown>;
}

/** The answer of the "keys" action: everything the app learns about the store at start. */
export interface KeysBundle {
  blocks?: BlockRecord[];
  on_sale?: ProductRecord[];
  categories?: CategoryRecord[];
  settings?: StoreSettings;
  dimensions?: Dimensions;
  pages?: PageEntry[];
  languages?: Record<string, LanguageRecord>;
  user?: UserRecord;
}

/** An address as the store keeps it, field by field ("city", "country" …): texts, numbers or yes/no. */
export type AddressFields = Record<string, string | number | boolean>;

/** A WooCommerce customer as the app keeps it: the id, the names and the two addresses. */
export interface CustomerRecord {
  id?: number | string;
  email?: string;
  first_name?: string;
  last_name?: string;
  username?: string;
  billing?: AddressFields;
  /** A store may keep no shipping address for a customer. */
  shipping?: AddressFields;
}

/** One item of the cart: a product (or variation) line with its add-ons. */
export interface CartItem {
  key?: string;
  product_id?: number;
  variation_id?: number;
  /** The chosen options by attribute field name, as the store shows them. */
  variation?: Record<string, string>;
  quantity?: number;
  name?: string;
  thumb?: string;
  price?: number;
  tax_price?: number;
  line_subtotal?: number;
  line_total?: number;
  addons?: { name?: string; value?: string; price?: number }[];
  /** The amount of a wallet top-up: the wallet plugin's cart item data, on its top-up line only. */
  recharge_amount?: number;
}

export type CartContents = Record<string, CartItem>;

/** Marketplace vendors hold one of these capabilities. */
export function isVendor(user: Pick<UserRecord, 'allcaps'> | null | undefined): boolean {
  const caps = user?.allcaps ?? {};
  return isOn(caps['dc_vendor']) || isOn(caps['seller']) || isOn(caps['wcfm_vendor']);
}
