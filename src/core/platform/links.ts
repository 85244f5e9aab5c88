import * as Linking from 'expo-linking';

import { debugPrint } from '@/core/utils/log';

/** The scheme of a link ("tel", "https"), the only part of it that a log line shows. */
function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : 'unknown';
}

/**
 * Opens an outside link (WhatsApp, Telegram, tel:, maps); false when nothing could open it. A
 * failure is logged by the link's scheme and the failure's kind only: the address itself, and the
 * platform's message that usually repeats it, can hold a phone number or a delivery PIN.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    const kind = e instanceof Error ? e.name : typeof e;
    debugPrint('Could not open link: a ' + schemeOf(url) + ' link (' + kind + ')');
    return false;
  }
}
