/*
 * Supplies the wording for a confirmation and hands both callbacks straight to DangerDialog, so
 * emptying the cart and closing the dialog are the caller's work.
 */
import React from 'react';

import { DangerDialog } from '@/shared/widgets/DangerDialog';

/** Confirmation of emptying the whole cart. */
export function ClearCartDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <DangerDialog
      title="مسح السلة"
      message="هل أنت متأكد من مسح جميع المنتجات؟"
      cancelLabel="إلغاء"
      confirmLabel="حذف"
      testID="clear-cart"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
