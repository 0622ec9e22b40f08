// The store site answers in English or Arabic, chosen by the `lang` field.
export type Lang = 'en' | 'ar';

export function pickLang(value: unknown): Lang {
  return value === 'ar' ? 'ar' : 'en';
}

/** Texts of the store site that the app shows as they stand. */
const TEXTS = {
  'Shop by category': 'تسوق حسب الفئة',
  'Latest arrivals': 'وصل حديثًا',
  'Best sellers': 'الأكثر مبيعًا',
  'Flash sale': 'تخفيضات سريعة',
  'Weekend flash sale (ended)': 'تخفيضات نهاية الأسبوع (انتهت)',
  'New season': 'الموسم الجديد',
  'Top offers': 'أفضل العروض',
  Featured: 'مميز',
  'Accessories for you': 'إكسسوارات لك',
  'Audio picks': 'مختارات صوتية',
  'Power up': 'اشحن طاقتك',
  Wearables: 'الأجهزة القابلة للارتداء',
  'Popular categories': 'الفئات الشائعة',
  'Phones by type': 'الهواتف حسب النوع',
  'Our brands': 'علاماتنا التجارية',
  Deals: 'العروض',
  'Cart updated.': 'تم تحديث السلة.',
  'Coupon code applied successfully.': 'تم تطبيق رمز القسيمة بنجاح.',
  'Coupon code already applied!': 'تم تطبيق رمز القسيمة بالفعل!',
  'Coupon has been removed.': 'تمت إزالة القسيمة.',
  'Coupon "%s" does not exist!': 'القسيمة "%s" غير موجودة!',
  'The minimum spend for this coupon is %s.': 'الحد الأدنى للإنفاق لهذه القسيمة هو %s.',
  'Please enter a coupon code.': 'يرجى إدخال رمز القسيمة.',
  '"%s" has been added to your cart.': 'تمت إضافة "%s" إلى سلة التسوق.',
  '"%s" has been removed from your cart.': 'تمت إزالة "%s" من سلة التسوق.',
  'Sorry, this product cannot be purchased.': 'عذرًا، لا يمكن شراء هذا المنتج.',
  'You cannot add that amount to the cart — we have %s in stock.':
    'لا يمكنك إضافة هذه الكمية إلى السلة — لدينا %s في المخزون.',
  'Sorry, "%s" is not in stock.': 'عذرًا، "%s" غير متوفر في المخزون.',
  'Please choose product options.': 'يرجى اختيار خيارات المنتج.',
  'Please choose the quantity of items you wish to add to your cart.':
    'يرجى اختيار كمية المنتجات التي تريد إضافتها إلى السلة.',
  'Invalid username or password.': 'اسم المستخدم أو كلمة المرور غير صحيحة.',
  'An account is already registered with your email address.': 'يوجد حساب مسجل بالفعل بعنوان بريدك الإلكتروني.',
  'An account is already registered with that username.': 'يوجد حساب مسجل بالفعل باسم المستخدم هذا.',
  'Please provide a valid email address.': 'يرجى تقديم عنوان بريد إلكتروني صالح.',
  'Please enter an account password.': 'يرجى إدخال كلمة مرور للحساب.',
  'You are now logged out.': 'لقد تم تسجيل خروجك.',
  'A code has been sent to your email address.': 'تم إرسال رمز إلى عنوان بريدك الإلكتروني.',
  'There is no account with that email address.': 'لا يوجد حساب بعنوان البريد الإلكتروني هذا.',
  'The code is invalid or has expired.': 'الرمز غير صالح أو منتهي الصلاحية.',
  'Too many attempts, try again later': 'محاولات كثيرة جدًا، حاول مرة أخرى لاحقًا',
  '%s is not a valid email address.': '%s ليس عنوان بريد إلكتروني صالحًا.',
  'Email address': 'عنوان البريد الإلكتروني',
  "'%s' is not a valid country code.": "'%s' ليس رمز دولة صالحًا.",
  'Your password has been reset.': 'تمت إعادة تعيين كلمة المرور الخاصة بك.',
  'Address changed successfully.': 'تم تغيير العنوان بنجاح.',
  'Please log in first.': 'يرجى تسجيل الدخول أولاً.',
  'Your refund request has been sent.': 'تم إرسال طلب الاسترداد الخاص بك.',
  'Settings saved.': 'تم حفظ الإعدادات.',
  'The password you entered is incorrect.': 'كلمة المرور التي أدخلتها غير صحيحة.',
  'Your account and its personal data have been deleted.': 'تم حذف حسابك وبياناته الشخصية.',
  'Sorry, your session has expired.': 'عذرًا، انتهت صلاحية جلستك.',
  '%s is a required field.': '%s حقل مطلوب.',
  'Invalid payment method.': 'طريقة دفع غير صالحة.',
  'Your cart is empty.': 'سلة التسوق فارغة.',
  'Please enter a valid amount.': 'يرجى إدخال مبلغ صالح.',
  'Insufficient wallet balance.': 'رصيد المحفظة غير كافٍ.',
  'Your card was declined.': 'تم رفض بطاقتك.',
  'Please enter valid card details.': 'يرجى إدخال بيانات بطاقة صالحة.',
  'Thank you. Your order has been received.': 'شكرًا لك. تم استلام طلبك.',
  'Your order was cancelled.': 'تم إلغاء طلبك.',
  'Wishlist updated.': 'تم تحديث قائمة الأمنيات.',
  'Your account was created successfully.': 'تم إنشاء حسابك بنجاح.',
  'Invalid order.': 'طلب غير صالح.',
  'A refund request already exists for this order.': 'يوجد طلب استرداد لهذا الطلب بالفعل.',
  'Invalid page.': 'صفحة غير صالحة.',
  'Unknown action.': 'إجراء غير معروف.',
  'Cash on delivery': 'الدفع عند الاستلام',
  'Direct bank transfer': 'تحويل مصرفي مباشر',
  'Check payments': 'الدفع بشيك',
  Wallet: 'المحفظة',
  'Credit card (Stripe)': 'بطاقة ائتمان (Stripe)',
  'Credit card': 'بطاقة ائتمان',
  'Pay with cash upon delivery.': 'ادفع نقدًا عند الاستلام.',
  'Make your payment directly into our bank account.': 'قم بالدفع مباشرة إلى حسابنا المصرفي.',
  'Please send a check to the store.': 'يرجى إرسال شيك إلى المتجر.',
  'Pay from your store wallet.': 'ادفع من محفظة المتجر.',
  'Pay securely with your card.': 'ادفع بأمان باستخدام بطاقتك.',
  'Pay on the gateway page.': 'ادفع على صفحة بوابة الدفع.',
  Shipping: 'الشحن',
  'Shipping from %s': 'الشحن من %s',
  'Flat rate': 'سعر ثابت',
  'Free shipping': 'شحن مجاني',
  'Local pickup': 'الاستلام من المتجر',
  'Express delivery': 'توصيل سريع',
} as const;

export type TextKey = keyof typeof TEXTS;

export function t(lang: Lang, key: TextKey, ...args: (string | number)[]): string {
  let text: string = lang === 'ar' ? TEXTS[key] : key;
  for (const arg of args) text = text.replace('%s', String(arg));
  return text;
}
