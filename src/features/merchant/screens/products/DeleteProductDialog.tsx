import { DangerDialog } from '@/shared/widgets/DangerDialog';

export interface DeleteProductDialogProps {
  productName: string;
  onAnswer: (yes: boolean) => void;
}

/** Asks before a product is deleted; "حذف" answers yes, "إلغاء" no. */
export function DeleteProductDialog({ productName, onAnswer }: DeleteProductDialogProps) {
  return (
    <DangerDialog
      title="حذف المنتج"
      message={`هل تريد حذف "${productName}"؟`}
      cancelLabel="إلغاء"
      confirmLabel="حذف"
      testID="delete-product"
      onCancel={() => onAnswer(false)}
      onConfirm={() => onAnswer(true)}
    />
  );
}
