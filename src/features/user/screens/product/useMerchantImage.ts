import { useEffect, useRef, useState } from 'react';

import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { debugPrint } from '@/core/utils/log';

/**
 * The merchant's profile picture from GET /auth/user/<merchantId>: its URL when the reply has
 * "success" true and a "user" with a non-empty "profileImage" text, else null.
 */
export async function fetchMerchantImage(merchantId: string): Promise<string | null> {
  try {
    const reply = await ApiService.get(apiPath('/auth/user', merchantId));
    if (reply.success !== true) return null;
    const user = reply.user;
    if (user === null || typeof user !== 'object' || Array.isArray(user)) return null;
    const image = (user as Record<string, unknown>).profileImage;
    return typeof image === 'string' && image !== '' ? image : null;
  } catch (e) {
    debugPrint('Error loading merchant image: ' + String(e));
    return null;
  }
}

/**
 * Asks for the merchant's picture whenever `merchantId` or `refresh` changes. While a request runs
 * the last picture stays; only the reply of the newest request is applied, and none after unmount.
 */
export function useMerchantImage(merchantId: string | null, refresh: unknown): string | null {
  // The picture is kept with the merchant it belongs to, so another merchant never shows it.
  const [image, setImage] = useState<{ merchantId: string; url: string | null } | null>(null);
  const sequence = useRef(0);

  useEffect(() => {
    const mine = ++sequence.current;
    if (merchantId === null || merchantId === '') return;
    void fetchMerchantImage(merchantId).then((url) => {
      if (mine === sequence.current) setImage({ merchantId, url });
    });
  }, [merchantId, refresh]);

  // Unmounting invalidates the request under way.
  useEffect(
    () => () => {
      sequence.current++;
    },
    [],
  );

  return image !== null && image.merchantId === merchantId ? image.url : null;
}
