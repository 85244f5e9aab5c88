/*
 * Loads one product by its id, copies it into the form hook and into its own picture lists, then
 * shows the form. The load state decides what is drawn: a spinner, a not-found page or the form
 * itself. Pictures sit in two lists, online ones and newly picked ones, because updateProduct
 * takes them separately.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useRead } from '@/core/state/HolderTree';
import { debugPrint } from '@/core/utils/log';
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { useRouter } from '@/router/useRouter';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

import { FormThumbnail } from './FormThumbnail';
import { appendWithinLimit, MAX_PRODUCT_IMAGES, priceFieldText, updateProduct } from './productForm';
import { ProductFormView } from './ProductFormView';
import { useProductForm } from './useProductForm';

export type EditProductScreenProps = { productId: string };

/**
 * A read that throws ends as 'missing' too, so the not-found page covers both a null product and a
 * failed load.
 */
type Load = 'loading' | 'loaded' | 'missing';

/** The merchant's form for changing a product: loads it, then edits it like the add form. */
export function EditProductScreen({ productId }: EditProductScreenProps) {
  const router = useRouter();
  const products = useRead(ProductsProvider);
  const theme = useTheme();
  const [load, setLoad] = useState<Load>('loading');
  // The product's online pictures still kept, and the local files picked here.
  const [pictures, setPictures] = useState<{ kept: string[]; added: string[] }>({ kept: [], added: [] });
  const { kept, added } = pictures;
  // The kept pictures come before the added ones, the same order in which the thumbnails are drawn
  // below.
  const form = useProductForm({
    logName: 'EditProduct',
    editing: true,
    images: [...kept.map((uri) => ({ uri, online: true })), ...added.map((uri) => ({ uri, online: false }))],
    save: (steps) => updateProduct(productId, kept, added, steps),
    savedMessage: 'تم تحديث المنتج بنجاح',
  });
  // Taken out of form so that the effect can depend on this function alone. If the effect depended
  // on a value that is new on each render, it would load the product again and overwrite what the
  // merchant has typed.
  const { setFields } = form;

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false on unmount or when the
    // id changes, and an answer that arrives later is dropped instead of filling the form with the
    // earlier product.
    let live = true;
    void (async () => {
      try {
        const product = await products.getProduct(productId);
        if (!live) return;
        if (product === null) {
          setLoad('missing');
          return;
        }
        // Fields and pictures are set before 'loaded', so the form first appears already filled.
        // The number inputs are edited as text, so a stock of 12 is held as '12'.
        setFields({
          name: product.name,
          description: product.description,
          price: priceFieldText(product.price),
          stock: String(product.stock),
          category: product.categoryId,
          negotiable: product.isNegotiable,
        });
        // The spread gives the state its own array, apart from the product's. Emptying added keeps
        // picks made for an earlier load from carrying over.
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
  }, [products, productId, setFields]);

  // New pictures fill what the kept ones leave of the five.
  const pickImages = () =>
    form.pickImages((picked) =>
      setPictures((p) => ({
        kept: p.kept,
        added: appendWithinLimit(p.added, picked, MAX_PRODUCT_IMAGES - p.kept.length),
      })),
    );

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
        <Appbar.Header>
          {router.canPop ? (
            <Appbar.BackAction accessibilityLabel="رجوع" onPress={() => router.pop()} />
          ) : null}
          <Appbar.Content title="تعديل المنتج" />
        </Appbar.Header>
        <EmptyState icon="error-outline" title="المنتج غير موجود" testID="product-not-found" />
      </View>
    );
  }

  // Each thumbnail removes itself by position within its own list and leaves the other list as it
  // was. Removing a kept picture also makes room for a new one: with three kept, two can be added,
  // and with two kept, three.
  return (
    <ProductFormView
      form={form}
      title="تعديل المنتج"
      testID="EditProductScreen"
      header={{ height: 120, fallbackIcon: 'edit-document', iconSize: 70 }}
      saveLabel="حفظ التغييرات"
      saveIcon="save"
      imageCount={kept.length + added.length}
      onPickImages={() => void pickImages()}
      stripHeight={90}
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
    </ProductFormView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
