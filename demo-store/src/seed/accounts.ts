// The demo customer and vendor, coupons, shop locations and content pages.
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../store/passwords.ts';
import { isoLocal } from './slug.ts';
import { VENDOR_ID } from './catalogue.ts';

export const CUSTOMER_ID = 2;
export const DEMO_LOGINS = { customer: 'shopper', vendor: 'kestrel' };

const address = (first: string, last: string, email?: string, phone?: string) => ({
  first_name: first,
  last_name: last,
  company: '',
  address_1: '12 Jalan Bukit Bintang',
  address_2: 'Unit 5-3',
  city: 'Kuala Lumpur',
  state: 'KUL',
  postcode: '55100',
  country: 'MY',
  ...(email ? { email } : {}),
  ...(phone ? { phone } : {}),
});

export function seedAccounts(db: Database, now: Date, passwords: { customer: string; vendor: string }) {
  const insertUser = db.prepare(
    `INSERT INTO users (id, username, email, password_hash, role, first_name, last_name, phone, billing, shipping, points, wallet, notifications, date_created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const created = isoLocal(new Date(now.getTime() - 200 * 86400_000));
  insertUser.run(
    CUSTOMER_ID,
    DEMO_LOGINS.customer,
    'shopper@brenmoor.test',
    hashPassword(passwords.customer),
    'customer',
    'Nadia',
    'Karim',
    '+60123456789',
    JSON.stringify(address('Nadia', 'Karim', 'shopper@brenmoor.test', '+60123456789')),
    JSON.stringify(address('Nadia', 'Karim')),
    1250,
    180.5,
    JSON.stringify({ onesignal_user_id: '', push_enabled: true }),
    created,
  );
  insertUser.run(
    VENDOR_ID,
    DEMO_LOGINS.vendor,
    'vendor@brenmoor.test',
    hashPassword(passwords.vendor),
    'seller',
    'Kestrel',
    'Mobile',
    '+60198765432',
    JSON.stringify(address('Kestrel', 'Mobile', 'vendor@brenmoor.test', '+60198765432')),
    JSON.stringify(address('Kestrel', 'Mobile')),
    0,
    0,
    JSON.stringify({ onesignal_user_id: '', push_enabled: true }),
    created,
  );

  const insertCoupon = db.prepare(
    'INSERT INTO coupons (code, discount_type, amount, minimum_amount, description) VALUES (?, ?, ?, ?, ?)',
  );
  insertCoupon.run('welcome10', 'percent', 10, 0, '10% off your first order');
  insertCoupon.run('save50', 'fixed_cart', 50, 500, 'RM50 off orders over RM500');
  insertCoupon.run('cable5', 'fixed_product', 5, 0, 'RM5 off each item');

  const day = 86400_000;
  const insertWallet = db.prepare(
    'INSERT INTO wallet_transactions (user_id, type, amount, balance, details, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insertWallet.run(CUSTOMER_ID, 'credit', 200, 200, 'Wallet top-up', isoLocal(new Date(now.getTime() - 40 * day)));
  insertWallet.run(CUSTOMER_ID, 'debit', 49.5, 150.5, 'For order #5003', isoLocal(new Date(now.getTime() - 30 * day)));
  insertWallet.run(
    CUSTOMER_ID,
    'credit',
    30,
    180.5,
    'Refund for order #5002',
    isoLocal(new Date(now.getTime() - 10 * day)),
  );

  const insertPoints = db.prepare(
    'INSERT INTO points_history (user_id, points, type, description, order_id, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insertPoints.run(
    CUSTOMER_ID,
    500,
    'account-signup',
    'Points earned for account signup',
    null,
    isoLocal(new Date(now.getTime() - 200 * day)),
  );
  insertPoints.run(
    CUSTOMER_ID,
    429,
    'order-placed',
    'Points earned for purchase',
    5001,
    isoLocal(new Date(now.getTime() - 60 * day)),
  );
  insertPoints.run(
    CUSTOMER_ID,
    421,
    'order-placed',
    'Points earned for purchase',
    5002,
    isoLocal(new Date(now.getTime() - 45 * day)),
  );
  insertPoints.run(
    CUSTOMER_ID,
    -100,
    'order-redeem',
    'Points redeemed towards purchase',
    5003,
    isoLocal(new Date(now.getTime() - 30 * day)),
  );

  // Something to show on the wishlist screen for the demo log-in: a phone on sale, earbuds on sale, a case.
  const insertWish = db.prepare(
    'INSERT INTO wishlist (user_id, product_id) SELECT ?, id FROM products WHERE name = ? AND status = ?',
  );
  for (const name of ['Norvik X12 Mini', 'Norvik Buds Pro', 'Brenmoor Clear Case X12'])
    insertWish.run(CUSTOMER_ID, name, 'publish');

  const insertLocation = db.prepare('INSERT INTO locations (id, record) VALUES (?, ?)');
  [
    {
      title: 'Brenmoor Store Bukit Bintang',
      address: '12 Jalan Bukit Bintang, 55100 Kuala Lumpur',
      latitude: '3.1466',
      longitude: '101.7108',
      phone: '+60321100001',
      hours: '10:00–22:00',
    },
    {
      title: 'Brenmoor Store Mid Valley & Service Centre',
      address: 'Lingkaran Syed Putra, 59200 Kuala Lumpur',
      latitude: '3.1178',
      longitude: '101.6776',
      phone: '+60321100002',
      hours: '10:00–22:00',
    },
    {
      title: 'Brenmoor Store Penang',
      address: '1 Jalan Anson, 10400 George Town, Penang',
      latitude: '5.4141',
      longitude: '100.3288',
      phone: '+60421100003',
      hours: '10:00–21:00',
    },
  ].forEach((location, i) => insertLocation.run(i + 1, JSON.stringify({ id: i + 1, ...location })));

  const insertPage = db.prepare(
    'INSERT INTO pages (id, slug, title, title_ar, content, content_ar) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insertPage.run(
    301,
    'about-us',
    'About Us',
    'من نحن',
    '<h2>About the Brenmoor Store</h2><p>We have sold phones, tablets and accessories since 2012, with three shops in Malaysia and delivery nationwide.</p>',
    '<h2>عن متجر برينمور</h2><p>نبيع الهواتف والأجهزة اللوحية والإكسسوارات منذ عام 2012، ولدينا ثلاثة متاجر في ماليزيا مع توصيل إلى جميع أنحاء البلاد.</p>',
  );
  insertPage.run(
    302,
    'privacy-policy',
    'Privacy Policy',
    'سياسة الخصوصية',
    '<h2>Privacy Policy</h2><p>We keep your details only to deliver your orders and never sell them.</p>',
    '<h2>سياسة الخصوصية</h2><p>نحتفظ ببياناتك فقط لتوصيل طلباتك ولا نبيعها أبدًا.</p>',
  );
  insertPage.run(
    303,
    'terms-and-conditions',
    'Terms and Conditions',
    'الشروط والأحكام',
    '<h2>Terms and Conditions</h2><p>Returns are accepted within 14 days in the original packaging.</p>',
    '<h2>الشروط والأحكام</h2><p>نقبل الإرجاع خلال 14 يومًا في العبوة الأصلية.</p>',
  );
}
