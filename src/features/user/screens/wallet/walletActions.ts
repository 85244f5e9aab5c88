import { Settings } from '@/core/config/settings';
import { copyText } from '@/core/platform/clipboard';
import { openUrl } from '@/core/platform/links';
import { debugPrint } from '@/core/utils/log';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import type { AuthProvider } from '@/features/auth/providers/AuthProvider';
import type { UserModel } from '@/shared/models/UserModel';
import type { WalletProvider } from '@/shared/providers/WalletProvider';

/** The support channels a top-up request can go through. */
export type SupportKind = 'whatsapp' | 'telegram';

export const WALLET_ID_COPIED = 'تم نسخ رقم المحفظة';

/** Reloads the signed-in account's wallet; without an account nothing is sent. */
export async function loadWalletOf(auth: AuthProvider, wallet: WalletProvider): Promise<void> {
  const user = auth.user;
  if (user) await wallet.loadWallet(user.id);
}

/** The wallet number as the page shows it. */
export function shownWalletId(user: UserModel | null): string {
  const id = user?.walletId ?? '';
  return id === '' ? 'XXXXXX' : id;
}

/** The support number as people read it: "+" and the international digits. */
export function supportNumberText(): string {
  return '+' + Settings.supportPhone;
}

/** WhatsApp chat for "whatsapp"; any other kind gives the Telegram link of the same number. */
export function supportLink(kind: string): string {
  const digits = Settings.supportPhone;
  return kind === 'whatsapp' ? `https://wa.me/${digits}` : `https://t.me/+${digits}`;
}

/** Opens the support chat in its own application; nothing is shown when no app can open it. */
export async function openSupportContact(kind: string): Promise<void> {
  await openUrl(supportLink(kind));
}

/** Puts the wallet number on the clipboard and says so. */
export async function copyWalletId(walletId: string): Promise<void> {
  try {
    await copyText(walletId);
    TopSnackBar.show(WALLET_ID_COPIED);
  } catch (e) {
    debugPrint('Could not copy the wallet number: ' + String(e));
  }
}
