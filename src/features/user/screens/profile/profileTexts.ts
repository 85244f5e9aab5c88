import { ThemeMode } from '@/core/theme/ThemeMode';
import type { UserModel } from '@/shared/models/UserModel';

type Named = Pick<UserModel, 'name' | 'email'>;

/** The name shown for an account: its name, else the e-mail before the "@", else "مستخدم". */
export function displayName(user: Named): string {
  if (user.name !== null) return user.name;
  if (user.email !== '') {
    const at = user.email.indexOf('@');
    return at < 0 ? user.email : user.email.substring(0, at);
  }
  return 'مستخدم';
}

/** The big letter of the default picture: first character of the name (or e-mail), upper-cased. */
export function initialLetter(user: Named): string {
  const source = user.name ?? user.email;
  const first = Array.from(source)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

export function themeModeName(mode: ThemeMode): string {
  switch (mode) {
    case ThemeMode.dark:
      return 'داكن';
    case ThemeMode.light:
      return 'فاتح';
    default:
      return 'تلقائي';
  }
}

export const ProfileTexts = {
  guestTitle: 'سجل دخولك للوصول للملف الشخصي',
  signIn: 'تسجيل الدخول',
  signOut: 'تسجيل الخروج',
  deleteAccount: 'حذف الحساب',
  cancel: 'إلغاء',
  imageUpdated: 'تم تحديث الصورة بنجاح',
  imageFailedPrefix: 'خطأ في رفع الصورة: ',
  imageUploadFailed: 'فشل رفع الصورة',
  imageSaveFailed: 'فشل حفظ الصورة',
  dataUpdated: 'تم تحديث البيانات',
  dataUpdateFailed: 'فشل تحديث البيانات',
  deleteFailedPrefix: 'خطأ في حذف الحساب: ',
  deleteFailed: 'فشل حذف الحساب',
  notSet: 'غير محدد',
} as const;
