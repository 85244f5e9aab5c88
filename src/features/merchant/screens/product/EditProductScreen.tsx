import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useRead } from '@/core/state/HolderTree';
import { debugPrint } from '@/core/utils/log';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { useRouter } from '@/router/useRouter';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

import { FormThumbnail } from './FormThumbnail';
import { pickGalleryImages } from './pickGalleryImages';
import { previewSnapshot } from './previewSnapshot';
import {
  appendWithinLimit,
  EMPTY_FIELDS,
  failureToast,
  type FieldErrors,
  hasErrors,
  MAX_PRODUCT_IMAGES,
  NO_IMAGE_MESSAGE,
  priceFieldText,
  type ProductFields,
  updateProduct,
  UPLOADING_MESSAGE,
  validateProductFields,
} from './productForm';
import { ProductFormAppBar } from './ProductFormAppBar';
import { ProductFormBody } from './ProductFormBody';
import { ProductImageTile } from './ProductImageTile';
import { ProductPreviewSheet } from './ProductPreviewSheet';
import { useStillOpen } from './useStillOpen';

export type EditProductScreenProps = { productId: string };

type Load = 'loading' | 'loaded' | 'missing';

/** The merchant's form for changing a product: loads it, then edits it like the add form. */
export function EditProductScreen({ productId }: EditProductScreenProps) {
  const router = useRouter();
  const auth = useRead(AuthProvider);
  const products = useRead(ProductsProvider);
  const theme = useTheme();
  const open = useStillOpen();
  const [load, setLoad] = useState<Load>('loading');
  const [fields, setFields] = useState<ProductFields>(EMPTY_FIELDS);
  const [errors, setErrors] = useState<FieldErrors>({});
  // The product's online pictures still kept, and the local files picked here.
  const [pictures, setPictures] = useState<{ kept: string[]; added: string[] }>({ kept: [], added: [] });
  const { kept, added } = pictures;
  const [busy, setBusy] = useState(false);
  // The save builds its body from the values as they are after the upload.
  const latest = useRef(fields);
  useEffect(() => {
    latest.current = fields;
  }, [fields]);
  const saving = useRef(false);
  const closePreview = useRef<(() => void) | null>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const product = await products.getProduct(productId);
        if (!live) return;
        if (product === null) {
          setLoad('missing');
          return;
        }
        setFields({
          name: product.name,
          description: product.description,
          price: priceFieldText(product.price),
          stock: String(product.stock),
          category: product.categoryId,
          negotiable: product.isNegotiable,
        });
        setPictures({ kept: [...product.images], added: [] });
        setLoad('loaded');
      } catch (e) {
        debugPrint('EditProduct: loading the product failed: ' + String(e));
        if (live) setLoad('missing');
      }
    })();
    return () => {
      live = false;
    };
  }, [products, productId]);

  const change = (c: Partial<ProductFields>) => setFields((f) => ({ ...f, ...c }));

  const pickImages = async () => {
    let picked: string[];
    try {
      picked = await pickGalleryImages();
    } catch (e) {
      debugPrint('EditProduct: the gallery failed: ' + String(e));
      return;
    }
    if (!open.current || picked.length === 0) return;
    setPictures((p) => ({
      kept: p.kept,
      added: appendWithinLimit(p.added, picked, MAX_PRODUCT_IMAGES - p.kept.length),
    }));
  };

  const showPreview = () => {
    const snapshot = previewSnapshot(
      fields,
      [...kept.map((uri) => ({ uri, online: true })), ...added.map((uri) => ({ uri, online: false }))],
      auth.user,
    );
    void router
      .showBottomSheet<void>(
        (close) => {
          closePreview.current = () => close();
          return <ProductPreviewSheet snapshot={snapshot} editing onClose={() => close()} />;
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
    if (kept.length + added.length === 0) {
      TopSnackBar.show(NO_IMAGE_MESSAGE);
      return;
    }
    saving.current = true;
    setBusy(true);
    try {
      await updateProduct(productId, kept, added, {
        user: () => auth.user,
        fields: () => latest.current,
        onUploadStart: () => {
          if (open.current) TopSnackBar.show(UPLOADING_MESSAGE);
        },
      });
      if (open.current) {
        TopSnackBar.show('تم تحديث المنتج بنجاح');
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

  const background = { backgroundColor: theme.colors.background };

  if (load === 'loading') {
    return (
      <View style={[styles.fill, background]} testID="EditProductScreen">
        <LoadingIndicator />
      </View>
    );
  }

  if (load === 'missing') {
    return (
      <View style={[styles.fill, background]} testID="EditProductScreen">
        <Appbar.Header mode="center-aligned">
          {router.canPop ? (
            <Appbar.BackAction accessibilityLabel="رجوع" onPress={() => router.pop()} />
          ) : null}
          <Appbar.Content title="تعديل المنتج" />
        </Appbar.Header>
        <EmptyState icon="error-outline" title="المنتج غير موجود" testID="product-not-found" />
      </View>
    );
  }

  const count = kept.length + added.length;
  return (
    <View style={[styles.fill, background]} testID="EditProductScreen">
      <ProductFormAppBar title="تعديل المنتج" onClose={() => router.pop()} onPreview={showPreview} />
      <ProductFormBody
        fields={fields}
        onChange={change}
        errors={errors}
        header={{ height: 120, fallbackIcon: 'file-document-edit-outline', iconSize: 70 }}
        saveLabel="حفظ التغييرات"
        saveIcon="save"
        busy={busy}
        onSave={() => void submit()}
        images={
          <>
            <ProductImageTile count={count} onPress={() => void pickImages()} />
            {count > 0 ? (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={styles.strip}
                contentContainerStyle={styles.stripContent}
                testID="product-image-strip"
              >
                {kept.map((uri, i) => (
                  <FormThumbnail
                    key={'kept#' + i + uri}
                    uri={uri}
                    kind="kept"
                    onRemove={() => setPictures((p) => ({ ...p, kept: p.kept.filter((_, j) => j !== i) }))}
                    testID={'product-kept-image-' + i}
                  />
                ))}
                {added.map((uri, i) => (
                  <FormThumbnail
                    key={'new#' + i + uri}
                    uri={uri}
                    kind="new"
                    onRemove={() => setPictures((p) => ({ ...p, added: p.added.filter((_, j) => j !== i) }))}
                    testID={'product-new-image-' + i}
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
  strip: { height: 90, marginTop: 12, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
});
