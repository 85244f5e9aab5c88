// The seven product categories and the Arabic names the seed catalogue draws from.

export const categories = [
  { key: 'electronics', name: 'إلكترونيات', icon: '📱' },
  { key: 'clothing', name: 'ملابس', icon: '👕' },
  { key: 'food', name: 'أغذية', icon: '🍎' },
  { key: 'home', name: 'منزل ومطبخ', icon: '🏠' },
  { key: 'beauty', name: 'تجميل وعناية', icon: '💄' },
  { key: 'sports', name: 'رياضة', icon: '⚽' },
  { key: 'other', name: 'أخرى', icon: '📦' },
] as const;

/**
 * Comes from the `as const` list, so it is a union of literal keys. A category added there stops
 * both tables below from compiling until each has an entry for it.
 */
export type CategoryKey = (typeof categories)[number]['key'];

/**
 * Typed as plain strings so that `includes` accepts an unchecked string; with `CategoryKey`
 * elements the compiler would refuse one.
 */
export const categoryKeys: readonly string[] = categories.map((c) => c.key);

export const productNames: Record<CategoryKey, readonly string[]> = {
  electronics: [
    'هاتف ذكي',
    'سماعات لاسلكية',
    'شاحن سريع',
    'ساعة ذكية',
    'مكبر صوت بلوتوث',
    'لابتوب',
    'راوتر واي فاي',
  ],
  clothing: ['جلابية رجالية', 'ثوب نسائي', 'قميص قطني', 'حذاء رياضي', 'طاقية', 'عمامة بيضاء', 'فستان أطفال'],
  food: ['عسل طبيعي', 'كركدي', 'قهوة بن', 'تمر بركاوي', 'فول سوداني', 'دقيق ذرة', 'شاي أحمر'],
  home: ['كفتيرة', 'طقم أواني', 'مروحة سقف', 'مكواة بخار', 'خلاط كهربائي', 'سجادة صلاة', 'مبرد مياه'],
  beauty: ['عطر صندل', 'دلكة سودانية', 'كريم مرطب', 'زيت كركار', 'بخور', 'شامبو أعشاب', 'حناء'],
  sports: ['كرة قدم', 'حبل قفز', 'دمبل حديد', 'قميص نادي', 'مضرب تنس', 'سجادة يوغا', 'قفازات ملاكمة'],
  other: ['حقيبة ظهر', 'دفتر ملاحظات', 'مظلة', 'لعبة أطفال', 'مصباح يدوي', 'قلم حبر', 'إطار صور'],
};

/**
 * Pounds, like the other amounts here. They are whole numbers, so `toCents` turns them into
 * hundredths exactly: 45000 becomes 4500000.
 */
export const basePrices: Record<CategoryKey, number> = {
  electronics: 45000,
  clothing: 12000,
  food: 3000,
  home: 18000,
  beauty: 6000,
  sports: 9000,
  other: 4000,
};
