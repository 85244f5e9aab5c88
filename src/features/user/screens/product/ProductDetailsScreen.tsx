import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useRead } from '@/core/state/HolderTree';
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { useRouter } from '@/router/useRouter';
import type { ProductModel } from '@/shared/models/ProductModel';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

import { ProductDetailsBody, SCREEN_ID } from './ProductDetailsBody';

export type ProductDetailsScreenProps = { productId: string };

/**
 * One product: its pictures, store, texts and badges, with a favourite toggle and an add-to-cart
 * button. The product is loaded once when the screen opens; visitors see everything and keep
 * favourites, but adding to the cart sends them to role selection.
 */
export function ProductDetailsScreen({ productId }: ProductDetailsScreenProps) {
  const products = useRead(ProductsProvider);
  const router = useRouter();
  const [product, setProduct] = useState<ProductModel | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    void products.getProduct(productId).then((loaded) => {
      if (!shown) return;
      setProduct(loaded);
      setIsLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [products, productId]);

  if (isLoading) {
    return (
      <View testID={SCREEN_ID} style={styles.fill}>
        <LoadingIndicator />
      </View>
    );
  }
  if (product === null) {
    return (
      <View testID={SCREEN_ID} style={styles.fill}>
        <Appbar.Header mode="center-aligned">
          {router.canPop ? (
            <Appbar.BackAction accessibilityLabel="رجوع" onPress={() => router.pop()} />
          ) : null}
        </Appbar.Header>
        <EmptyState icon="error-outline" title="المنتج غير موجود" />
      </View>
    );
  }
  return <ProductDetailsBody product={product} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
