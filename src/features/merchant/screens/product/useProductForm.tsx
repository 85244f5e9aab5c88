import { useEffect, useRef, useState } from 'react';

import { useRead } from '@/core/state/HolderTree';
import { useStillOpen } from '@/core/state/useStillOpen';
import { debugPrint } from '@/core/utils/log';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { useRouter } from '@/router/useRouter';

import { pickGalleryImages } from './pickGalleryImages';
import { type PreviewImage, previewSnapshot } from './previewSnapshot';
import {
  EMPTY_FIELDS,
  failureToast,
  type FieldErrors,
  hasErrors,
  NO_IMAGE_MESSAGE,
  type ProductFields,
  type SaveSteps,
  UPLOADING_MESSAGE,
  validateProductFields,
} from './productForm';
import { ProductPreviewSheet } from './ProductPreviewSheet';

export type ProductFormOptions = {
  /** The form's name in the log of a failed gallery. */
  logName: string;
  /** The edit form: its preview sheet says so. */
  editing: boolean;
  /** The pictures in the order the strip shows them. */
  images: readonly PreviewImage[];
  /** Uploads the pictures and stores the product through the given steps; throws on a refusal. */
  save: (steps: SaveSteps) => Promise<void>;
  /** The message once the product is stored. */
  savedMessage: string;
};

/**
 * What the add and edit forms of a product share: the fields and their check messages, the
 * gallery, the preview sheet and the save. A save checks the fields and that there is a picture,
 * ignores a second tap while it runs, builds its body from the values as they are after the upload,
 * and on success closes the preview and the form; a refusal is shown and the form stays.
 */
export function useProductForm(options: ProductFormOptions) {
  const router = useRouter();
  const auth = useRead(AuthProvider);
  const open = useStillOpen();
  const [fields, setFields] = useState<ProductFields>(EMPTY_FIELDS);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);
  // The save builds its body from the values as they are after the upload.
  const latest = useRef(fields);
  useEffect(() => {
    latest.current = fields;
  }, [fields]);
  // Set at once on a tap, so a second tap before the busy state is drawn starts nothing.
  const saving = useRef(false);
  // The open preview, closed before the form leaves after a save.
  const closePreview = useRef<(() => void) | null>(null);

  const change = (c: Partial<ProductFields>) => setFields((f) => ({ ...f, ...c }));

  /** Opens the gallery; the picked files go to `add` while the form is still open. */
  const pickImages = async (add: (picked: string[]) => void) => {
    let picked: string[];
    try {
      picked = await pickGalleryImages();
    } catch (e) {
      debugPrint(options.logName + ': the gallery failed: ' + String(e));
      return;
    }
    if (!open.current || picked.length === 0) return;
    add(picked);
  };

  const showPreview = () => {
    const snapshot = previewSnapshot(fields, options.images, auth.user);
    void router
      .showBottomSheet<void>(
        (close) => {
          closePreview.current = () => close();
          return (
            <ProductPreviewSheet snapshot={snapshot} editing={options.editing} onClose={() => close()} />
          );
        },
        { bare: true, snapPoints: ['90%'] },
      )
      .then(() => {
        closePreview.current = null;
      });
  };

  const submit = async () => {
    if (saving.current) return;
    const found = validateProductFields(fields);
    setErrors(found);
    if (hasErrors(found)) return;
    if (options.images.length === 0) {
      TopSnackBar.show(NO_IMAGE_MESSAGE);
      return;
    }
    saving.current = true;
    setBusy(true);
    try {
      await options.save({
        user: () => auth.user,
        fields: () => latest.current,
        onUploadStart: () => {
          if (open.current) TopSnackBar.show(UPLOADING_MESSAGE);
        },
      });
      if (open.current) {
        TopSnackBar.show(options.savedMessage);
        closePreview.current?.();
        router.pop();
      }
    } catch (e) {
      if (open.current) TopSnackBar.error(failureToast(e));
    } finally {
      saving.current = false;
      if (open.current) setBusy(false);
    }
  };

  return { fields, setFields, change, errors, busy, pickImages, showPreview, submit };
}

export type ProductForm = ReturnType<typeof useProductForm>;
