// Tables of the demo store. Catalogue rows keep their WooCommerce-shaped record
// as JSON beside the columns that queries filter and sort on.
export const SCHEMA = `
CREATE TABLE meta (name TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE pictures (path TEXT PRIMARY KEY, kind TEXT NOT NULL, color TEXT NOT NULL, label TEXT NOT NULL);
CREATE TABLE categories (
  id INTEGER PRIMARY KEY, parent INTEGER NOT NULL, name TEXT NOT NULL, name_ar TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE, description TEXT NOT NULL, image TEXT, menu_order INTEGER NOT NULL
);
CREATE TABLE attributes (id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL);
CREATE TABLE attribute_terms (id INTEGER PRIMARY KEY, attribute_id INTEGER NOT NULL, name TEXT NOT NULL, slug TEXT NOT NULL);
CREATE TABLE products (
  id INTEGER PRIMARY KEY, type TEXT NOT NULL, status TEXT NOT NULL, name TEXT NOT NULL, sku TEXT NOT NULL,
  price REAL NOT NULL, vendor_id INTEGER, date_created TEXT NOT NULL, menu_order INTEGER NOT NULL,
  stock_quantity INTEGER, record TEXT NOT NULL
);
CREATE TABLE product_categories (product_id INTEGER NOT NULL, category_id INTEGER NOT NULL, PRIMARY KEY (product_id, category_id));
CREATE TABLE product_terms (product_id INTEGER NOT NULL, term_id INTEGER NOT NULL, PRIMARY KEY (product_id, term_id));
CREATE TABLE variations (id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, position INTEGER NOT NULL, stock_quantity INTEGER, record TEXT NOT NULL);
CREATE INDEX variations_product ON variations (product_id, position);
CREATE TABLE reviews (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, name TEXT NOT NULL, email TEXT NOT NULL,
  rating INTEGER NOT NULL, review TEXT NOT NULL, date_created TEXT NOT NULL, status TEXT NOT NULL
);
CREATE INDEX reviews_product ON reviews (product_id);
CREATE TABLE addon_groups (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE coupons (code TEXT PRIMARY KEY, discount_type TEXT NOT NULL, amount REAL NOT NULL, minimum_amount REAL NOT NULL, description TEXT NOT NULL);
CREATE TABLE users (
  id INTEGER PRIMARY KEY, username TEXT NOT NULL UNIQUE, email TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL,
  role TEXT NOT NULL, first_name TEXT NOT NULL, last_name TEXT NOT NULL, phone TEXT NOT NULL,
  billing TEXT NOT NULL, shipping TEXT NOT NULL, points INTEGER NOT NULL, wallet REAL NOT NULL,
  notifications TEXT NOT NULL, date_created TEXT NOT NULL
);
CREATE TABLE sessions (token TEXT PRIMARY KEY, user_id INTEGER NOT NULL, cart TEXT NOT NULL, created INTEGER NOT NULL);
CREATE TABLE wishlist (user_id INTEGER NOT NULL, product_id INTEGER NOT NULL, PRIMARY KEY (user_id, product_id));
CREATE TABLE orders (
  id INTEGER PRIMARY KEY, order_key TEXT NOT NULL, customer_id INTEGER NOT NULL, status TEXT NOT NULL,
  date_created TEXT NOT NULL, record TEXT NOT NULL
);
CREATE INDEX orders_customer ON orders (customer_id, id);
CREATE TABLE refund_requests (id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL, user_id INTEGER NOT NULL, reason TEXT NOT NULL, date_created TEXT NOT NULL);
CREATE TABLE wallet_transactions (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, type TEXT NOT NULL, amount REAL NOT NULL,
  balance REAL NOT NULL, details TEXT NOT NULL, date TEXT NOT NULL
);
CREATE TABLE points_history (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, points INTEGER NOT NULL, type TEXT NOT NULL,
  description TEXT NOT NULL, order_id INTEGER, date TEXT NOT NULL
);
CREATE TABLE locations (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE pages (id INTEGER PRIMARY KEY, slug TEXT NOT NULL, title TEXT NOT NULL, title_ar TEXT NOT NULL, content TEXT NOT NULL, content_ar TEXT NOT NULL);
CREATE TABLE outbox (id INTEGER PRIMARY KEY, recipient TEXT NOT NULL, subject TEXT NOT NULL, body TEXT NOT NULL, date TEXT NOT NULL);
CREATE TABLE otp_codes (email TEXT PRIMARY KEY, code_hash TEXT NOT NULL, expires INTEGER NOT NULL, attempts INTEGER NOT NULL);
CREATE TABLE failed_attempts (kind TEXT NOT NULL, subject TEXT NOT NULL, at INTEGER NOT NULL);
CREATE INDEX failed_attempts_subject ON failed_attempts (kind, subject, at);
`;
