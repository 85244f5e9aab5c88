import { CloudinaryService } from '@/core/services/CloudinaryService';
import type { GeoPosition } from '@/core/platform/location';
import type { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { MerchantInfo } from '@/shared/models/MerchantInfo';

export const RegistrationMessages = {
  noIdCard: 'الرجاء رفع صورة بطاقة الهوية',
  uploadFailed: 'فشل رفع صورة الهوية',
  storeRefused: 'خطأ: فشل حفظ معلومات المتجر',
  cityRefused: 'خطأ: فشل حفظ المدينة',
} as const;

/** The registration form's values at the moment the store record is built. */
export type RegistrationForm = {
  storeName: string;
  storeDescription: string;
  storeAddress: string;
  businessType: string | null;
  city: string | null;
  position: GeoPosition | null;
};

/** The new store's record: the texts trimmed, no rating, orders or cover yet. */
export function newStoreRecord(form: RegistrationForm, idCardImage: string): MerchantInfo {
  return new MerchantInfo({
    storeName: form.storeName.trim(),
    storeDescription: form.storeDescription.trim(),
    storeAddress: form.storeAddress.trim(),
    idCardImage,
    businessType: form.businessType,
    latitude: form.position?.latitude ?? null,
    longitude: form.position?.longitude ?? null,
    rating: 0,
    totalOrders: 0,
    coverImage: null,
  });
}

export type RegistrationOutcome =
  | 'uploadFailed'
  | 'refused'
  | 'registered'
  /** The store is saved but its city was not: the merchant goes on and is told. */
  | 'registeredWithoutCity'
  | 'closed';

/**
 * Uploads the identity card, stores the store record and then the city. The form is read after
 * the upload, so a locate that ended meanwhile is sent. `isOpen` stops the city step once the
 * screen has closed.
 */
export async function registerStore(
  auth: AuthProvider,
  idCardPath: string,
  readForm: () => RegistrationForm,
  isOpen: () => boolean,
): Promise<RegistrationOutcome> {
  const url = await CloudinaryService.uploadImage(idCardPath);
  if (url === null) return 'uploadFailed';
  const form = readForm();
  const saved = await auth.updateMerchantInfo(newStoreRecord(form, url));
  if (!saved) return 'refused';
  if (!isOpen()) return 'closed';
  // Sent like the session holder's city update, but its answer is needed here.
  const citySaved = await auth.updateUserInfo({ city: form.city ?? '' });
  return citySaved ? 'registered' : 'registeredWithoutCity';
}
