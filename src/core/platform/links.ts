import * as Linking from 'expo-linking';

import { debugPrint } from '@/core/utils/log';

/** Opens an outside link (WhatsApp, Telegram, tel:, maps); false when nothing could open it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    debugPrint('Could not open link: ' + String(e));
    return false;
  }
}
