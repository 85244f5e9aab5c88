/*
 * Holds the fixed content of the role screen as plain data, so nothing is computed here: each
 * entry ties a UserRole to its Arabic texts, an icon name and a picture.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageSourcePropType } from 'react-native';

import { UserRole } from '@/shared/models/UserRole';

/** One entry of the role screen: the kind of account, its picture and what it offers. */
export type RoleData = {
  role: UserRole;
  title: string;
  /**
   * Limited to the names in the icon font's glyph map, so a misspelt icon fails type checking.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * Only text: it does not pull the picture into the app, which the literal require in `image`
   * does.
   */
  imagePath: string;
  image: ImageSourcePropType;
  description: string;
  /**
   * The tuple demands exactly four lines.
   */
  features: readonly [string, string, string, string];
};

/** The two kinds of account offered, shopper first. */
export const roleEntries: readonly RoleData[] = [
  {
    role: UserRole.user,
    title: 'مستخدم',
    icon: 'shopping-bag',
    imagePath: 'assets/images/role_user.png',
    image: require('../../../../../assets/images/role_user.png'),
    description: 'تصفح المنتجات واطلب ما تحتاجه',
    features: [
      'تصفح واختار من بين منتجات كتيرة',
      'جهز سلتك واطلب في ثواني',
      'خليك متابع طلبك وين وصل',
      'اشحن رصيدك وادفع بالطريقة التريحك',
    ],
  },
  {
    role: UserRole.merchant,
    title: 'تاجر',
    icon: 'store',
    imagePath: 'assets/images/role_merchant.png',
    image: require('../../../../../assets/images/role_merchant.png'),
    description: 'أضف منتجاتك وابدأ البيع',
    features: ['إنشاء متجرك الخاص', 'إضافة منتجات غير محدودة', 'استقبال الطلبات', 'تتبع المبيعات والأرباح'],
  },
];
