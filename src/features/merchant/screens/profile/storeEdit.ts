import type { GeoPosition } from '@/core/platform/location';
import type { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { MerchantInfo } from '@/shared/models/MerchantInfo';

export const EDIT_SAVED = 'تم تحديث معلومات المتجر بنجاح ✓';
export const EDIT_ERROR_PREFIX = 'حدث خطأ: ';

/** The edit form's values, read before the first request of a save. */
export type StoreEditForm = {
  storeName: string;
  storeDescription: string;
  storeAddress: string;
  phone: string;
  businessType: string | null;
  city: string | null;
  position: GeoPosition | null;
};

/**
 * The edited store record: the form's texts trimmed, its type and position, and what the form
 * cannot change (identity card, cover, rating, order count) taken over from the held record.
 */
export function editedStoreRecord(form: StoreEditForm, held: MerchantInfo | null): MerchantInfo {
  return new MerchantInfo({
    storeName: form.storeName.trim(),
    storeDescription: form.storeDescription.trim(),
    storeAddress: form.storeAddress.trim(),
    idCardImage: held?.idCardImage ?? null,
    businessType: form.businessType,
    latitude: form.position?.latitude ?? null,
    longitude: form.position?.longitude ?? null,
    rating: held?.rating ?? 0,
    totalOrders: held?.totalOrders ?? 0,
    coverImage: held?.coverImage ?? null,
  });
}

/**
 * Saves the store record, then the phone, then the city. False when the store record was refused
 * (nothing else is sent then); the phone's and the city's outcomes do not change the result.
 * The city is sent only while `isOpen` holds. Throws what the session holder throws.
 */
export async function saveStoreEdit(
  auth: AuthProvider,
  form: StoreEditForm,
  isOpen: () => boolean,
): Promise<boolean> {
  const record = editedStoreRecord(form, auth.user?.merchantInfo ?? null);
  if (!(await auth.updateMerchantInfo(record))) return false;
  if (form.phone.length > 0) await auth.updatePhone(form.phone.trim());
  if (isOpen()) await auth.updateCity(form.city ?? '');
  return true;
}
