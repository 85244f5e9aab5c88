/*
 * Fills the shared danger dialog with the sign-out wording and passes both callbacks through, so
 * the caller decides what cancelling and confirming do.
 */
import React from 'react';

import { DangerDialog } from '@/shared/widgets/DangerDialog';

import { ProfileTexts } from './profileTexts';

/** Asks before signing out. */
export function SignOutDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <DangerDialog
      title="تأكيد الخروج"
      message="هل أنت متأكد من تسجيل الخروج؟"
      cancelLabel={ProfileTexts.cancel}
      confirmLabel={ProfileTexts.signOut}
      testID="sign-out"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
