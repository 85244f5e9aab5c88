import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { debugPrint } from '@/core/utils/log';
import { useRead } from '@/core/state/HolderTree';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { useRouter } from '@/router/useRouter';

import { FormThumbnail } from './FormThumbnail';
import { pickGalleryImages } from './pickGalleryImages';
import { previewSnapshot } from './previewSnapshot';
import {
  appendWithinLimit,
  createProduct,
  EMPTY_FIELDS,
  failureToast,
  type FieldErrors,
  hasErrors,
  MAX_PRODUCT_IMAGES,
  NO_IMAGE_MESSAGE,
  type ProductFields,
  UPLOADING_MESSAGE,
  validateProductFields,
} from './productForm';
import { ProductFormAppBar } from './ProductFormAppBar';
import { ProductFormBody } from './ProductFormBody';
import { ProductImageTile } from './ProductImageTile';
import { ProductPreviewSheet } from './ProductPreviewSheet';
import { useStillOpen } from './useStillOpen';

/** The merchant's form for a new product: fields, up to five pictures, a preview and the save. */
export function AddProductScreen() {
  const router = useRouter();
  const auth = useRead(AuthProvider);
  const theme = useTheme();
  const open = useStillOpen();
  const [fields, setFields] = useState<ProductFields>(EMPTY_FIELDS);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [images, setImages] = useState<string[]>([]);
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

  const pickImages = async () => {
    let picked: string[];
    try {
      picked = await pickGalleryImages();
    } catch (e) {
      debugPrint('AddProduct: the gallery failed: ' + String(e));
      return;
    }
    if (!open.current || picked.length === 0) return;
    setImages((held) => appendWithinLimit(held, picked, MAX_PRODUCT_IMAGES));
  };

  const removeImage = (index: number) => setImages((held) => held.filter((_, i) => i !== index));

  const showPreview = () => {
    const snapshot = previewSnapshot(
      fields,
      images.map((uri) => ({ uri, online: false })),
      auth.user,
    );
    void router
      .showBottomSheet<void>(
        (close) => {
          closePreview.current = () => close();
          return <ProductPreviewSheet snapshot={snapshot} editing={false} onClose={() => close()} />;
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
    if (images.length === 0) {
      TopSnackBar.show(NO_IMAGE_MESSAGE);
      return;
    }
    saving.current = true;
    setBusy(true);
    try {
      await createProduct(images, {
        user: () => auth.user,
        fields: () => latest.current,
        onUploadStart: () => {
          if (open.current) TopSnackBar.show(UPLOADING_MESSAGE);
        },
      });
      if (open.current) {
        TopSnackBar.show('تم إضافة المنتج بنجاح');
        closePreview.current?.();
        router.pop();
      }
    } catch (e) {
      if (open.current) TopSnackBar.showError(failureToast(e));
    } finally {
      saving.current = false;
      if (open.current) setBusy(false);
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="AddProductScreen">
      <ProductFormAppBar title="إضافة منتج" onClose={() => router.pop()} onPreview={showPreview} />
      <ProductFormBody
        fields={fields}
        onChange={change}
        errors={errors}
        header={{ height: 140, fallbackIcon: 'clipboard-text-outline', iconSize: 80 }}
        saveLabel="حفظ المنتج"
        saveIcon="add"
        busy={busy}
        onSave={() => void submit()}
        images={
          <>
            <ProductImageTile count={images.length} onPress={() => void pickImages()} />
            {images.length > 0 ? (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={styles.strip}
                contentContainerStyle={styles.stripContent}
                testID="product-image-strip"
              >
                {images.map((uri, i) => (
                  <FormThumbnail
                    key={uri + '#' + i}
                    uri={uri}
                    kind="picked"
                    onRemove={() => removeImage(i)}
                    testID={'product-image-' + i}
                  />
                ))}
              </ScrollView>
            ) : null}
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 80, marginTop: 12, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
});
