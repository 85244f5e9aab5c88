import { imagePicker } from '@/core/platform/imagePicker';
import { CloudinaryService } from '@/core/services/CloudinaryService';
import type { AuthProvider } from '@/features/auth/providers/AuthProvider';

export type ImageTarget = 'cover' | 'logo';

export const ImageChangeMessages = {
  cover: 'تم تحديث صورة الغلاف',
  logo: 'تم تحديث شعار المتجر',
  refused: 'تعذر حفظ الصورة، حاول مرة أخرى',
  failedPrefix: 'خطأ في رفع الصورة: ',
} as const;

/** What a picture change came to; `refused` covers an upload without an address too. */
export type ImageChangeOutcome =
  | { kind: 'cancelled' }
  | { kind: 'closed' }
  | { kind: 'saved' }
  | { kind: 'refused' }
  | { kind: 'failed'; text: string };

/**
 * Picks a picture from the gallery (the cover up to 1200 × 800, the logo up to 800 × 800, at
 * quality 85), uploads it and stores its address on the account. `onPicked` runs once a picture
 * was chosen, before the upload starts.
 */
export async function changeMerchantImage(
  auth: AuthProvider,
  target: ImageTarget,
  onPicked: () => void,
  isOpen: () => boolean,
): Promise<ImageChangeOutcome> {
  try {
    const picked = await imagePicker.pickFromGallery({
      maxWidth: target === 'cover' ? 1200 : 800,
      maxHeight: 800,
      quality: 85,
    });
    if (picked === null) return { kind: 'cancelled' };
    onPicked();
    const url = await CloudinaryService.uploadImage(picked.uri);
    // The picture was not stored either way: the merchant hears of it as of a refused update.
    if (url === null) return { kind: 'refused' };
    if (!isOpen()) return { kind: 'closed' };
    const saved =
      target === 'cover' ? await auth.updateMerchantCoverImage(url) : await auth.updateProfileImage(url);
    return { kind: saved ? 'saved' : 'refused' };
  } catch (e) {
    return { kind: 'failed', text: String(e) };
  }
}
