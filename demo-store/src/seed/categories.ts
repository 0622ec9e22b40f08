// The shop's category tree, in English and Arabic.
export interface CategorySeed {
  id: number;
  parent: number;
  name: string;
  nameAr: string;
  slug: string;
  color: string;
  kind: string; // picture shape
}

export const CATEGORIES: CategorySeed[] = [
  { id: 11, parent: 0, name: 'Phones', nameAr: 'الهواتف', slug: 'phones', color: '#1f6feb', kind: 'phone' },
  {
    id: 12,
    parent: 11,
    name: 'Flagship Phones',
    nameAr: 'الهواتف الرائدة',
    slug: 'flagship-phones',
    color: '#0b3d91',
    kind: 'phone',
  },
  {
    id: 13,
    parent: 11,
    name: 'Mid-range Phones',
    nameAr: 'هواتف الفئة المتوسطة',
    slug: 'mid-range-phones',
    color: '#2f81f7',
    kind: 'phone',
  },
  {
    id: 14,
    parent: 11,
    name: 'Budget Phones',
    nameAr: 'هواتف اقتصادية',
    slug: 'budget-phones',
    color: '#58a6ff',
    kind: 'phone',
  },
  { id: 15, parent: 0, name: 'Tablets', nameAr: 'الأجهزة اللوحية', slug: 'tablets', color: '#8957e5', kind: 'tablet' },
  {
    id: 16,
    parent: 15,
    name: 'Pro Tablets',
    nameAr: 'أجهزة لوحية احترافية',
    slug: 'pro-tablets',
    color: '#6e40c9',
    kind: 'tablet',
  },
  {
    id: 17,
    parent: 15,
    name: 'Everyday Tablets',
    nameAr: 'أجهزة لوحية يومية',
    slug: 'everyday-tablets',
    color: '#a371f7',
    kind: 'tablet',
  },
  { id: 18, parent: 0, name: 'Watches', nameAr: 'الساعات', slug: 'watches', color: '#bf3989', kind: 'watch' },
  {
    id: 19,
    parent: 18,
    name: 'Smart Watches',
    nameAr: 'ساعات ذكية',
    slug: 'smart-watches',
    color: '#99286e',
    kind: 'watch',
  },
  {
    id: 20,
    parent: 18,
    name: 'Fitness Bands',
    nameAr: 'أساور اللياقة',
    slug: 'fitness-bands',
    color: '#db61a2',
    kind: 'watch',
  },
  { id: 21, parent: 0, name: 'Audio', nameAr: 'الصوتيات', slug: 'audio', color: '#1a7f37', kind: 'earbuds' },
  { id: 22, parent: 21, name: 'Earbuds', nameAr: 'سماعات لاسلكية', slug: 'earbuds', color: '#116329', kind: 'earbuds' },
  {
    id: 23,
    parent: 21,
    name: 'Headphones',
    nameAr: 'سماعات الرأس',
    slug: 'headphones',
    color: '#2da44e',
    kind: 'headphones',
  },
  { id: 24, parent: 21, name: 'Speakers', nameAr: 'مكبرات الصوت', slug: 'speakers', color: '#4ac26b', kind: 'speaker' },
  {
    id: 25,
    parent: 0,
    name: 'Accessories',
    nameAr: 'الإكسسوارات',
    slug: 'accessories',
    color: '#bc4c00',
    kind: 'case',
  },
  { id: 26, parent: 25, name: 'Cases', nameAr: 'الأغطية', slug: 'cases', color: '#953800', kind: 'case' },
  {
    id: 27,
    parent: 25,
    name: 'Screen Protectors',
    nameAr: 'واقيات الشاشة',
    slug: 'screen-protectors',
    color: '#fb8f44',
    kind: 'case',
  },
  { id: 28, parent: 0, name: 'Power', nameAr: 'الطاقة', slug: 'power', color: '#9a6700', kind: 'charger' },
  { id: 29, parent: 28, name: 'Chargers', nameAr: 'الشواحن', slug: 'chargers', color: '#7d4e00', kind: 'charger' },
  { id: 30, parent: 28, name: 'Cables', nameAr: 'الكابلات', slug: 'cables', color: '#d4a72c', kind: 'cable' },
  {
    id: 31,
    parent: 28,
    name: 'Power Banks',
    nameAr: 'بطاريات متنقلة',
    slug: 'power-banks',
    color: '#bf8700',
    kind: 'powerbank',
  },
  { id: 32, parent: 0, name: 'Bundles', nameAr: 'الباقات', slug: 'bundles', color: '#cf222e', kind: 'bundle' },
  {
    id: 33,
    parent: 0,
    name: 'Uncategorized',
    // WordPress's default category keeps its name in every language; the app hides it by that name.
    nameAr: 'Uncategorized',
    slug: 'uncategorized',
    color: '#6e7781',
    kind: 'bundle',
  },
];
