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

/** How a save of the edit form ended. */
export type StoreEditOutcome = 'saved' | 'noAccount' | 'recordRefused' | 'phoneRefused' | 'cityRefused';

/** The error toast of each refused step; the screen stays open so the merchant can save again. */
export const EDIT_REFUSED: Readonly<Record<'recordRefused' | 'phoneRefused' | 'cityRefused', string>> = {
  recordRefused: 'خطأ: فشل حفظ معلومات المتجر',
  phoneRefused: 'خطأ: فشل تحديث رقم الهاتف',
  cityRefused: 'خطأ: فشل تحديث المدينة',
};

/**
 * Saves the store record, then the phone, then the city, each only after the one before it was
 * accepted, so a refusal names the first step that did not go through. Without a signed-in
 * account nothing is sent. The city is sent only while `isOpen` holds. Throws what the session
 * holder throws.
 */
export async function saveStoreEdit(
  auth: AuthProvider,
  form: StoreEditForm,
  isOpen: () => boolean,
): Promise<StoreEditOutcome> {
  if (auth.user === null) return 'noAccount';
  const record = editedStoreRecord(form, auth.user.merchantInfo);
  if (!(await auth.updateMerchantInfo(record))) return 'recordRefused';
  if (form.phone.length > 0 && !(await auth.updatePhone(form.phone.trim()))) return 'phoneRefused';
  if (!isOpen()) return 'saved';
  // Sent like the session holder's city update, but its answer is needed here.
  if (!(await auth.updateUserInfo({ city: form.city ?? '' }))) return 'cityRefused';
  return 'saved';
}
