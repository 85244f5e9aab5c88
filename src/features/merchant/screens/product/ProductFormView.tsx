/*
 * Joins a form's state to its page: the fields, messages and busy flag flow from the form object
 * into the body, and edits and the save flow back to it. The caller supplies what differs between
 * forms, namely the texts, header look, gallery action and thumbnails. Closing pops the route
 * directly, without asking the form first.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useRouter } from '@/router/useRouter';

import { ProductFormAppBar } from './ProductFormAppBar';
import { ProductFormBody, type ProductFormBodyProps } from './ProductFormBody';
import { ProductImageTile } from './ProductImageTile';
import type { ProductForm } from './useProductForm';

export type ProductFormViewProps = {
  /**
   * Supplies the preview action too; when its showPreview is undefined, the app bar puts an empty
   * spacer where the eye would be.
   */
  form: ProductForm;
  title: string;
  testID: string;
  header: ProductFormBodyProps['header'];
  saveLabel: string;
  saveIcon: ProductFormBodyProps['saveIcon'];
  /** How many pictures the product has; the strip shows from the first one. */
  imageCount: number;
  onPickImages: () => void;
  /**
   * Needed as a number because the strip scrolls sideways and is not to take its height from the
   * page.
   */
  stripHeight: number;
  /** The strip's thumbnails. */
  children: ReactNode;
};

/** A product form on its page: the app bar with close and preview, the fields, the pictures and the save. */
export function ProductFormView({ form, imageCount, ...props }: ProductFormViewProps) {
  const router = useRouter();
  const theme = useTheme();
  // The submit promise is dropped with void, so a failure has to be handled inside submit; nothing
  // here would catch it.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID={props.testID}>
      <ProductFormAppBar title={props.title} onClose={() => router.pop()} onPreview={form.showPreview} />
      <ProductFormBody
        fields={form.fields}
        onChange={form.change}
        errors={form.errors}
        header={props.header}
        saveLabel={props.saveLabel}
        saveIcon={props.saveIcon}
        busy={form.busy}
        onSave={() => void form.submit()}
        images={
          <>
            <ProductImageTile count={imageCount} onPress={props.onPickImages} />
            {imageCount > 0 ? (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={[styles.strip, { height: props.stripHeight }]}
                contentContainerStyle={styles.stripContent}
                testID="product-image-strip"
              >
                {props.children}
              </ScrollView>
            ) : null}
          </>
        }
      />
    </View>
  );
}

/**
 * flexGrow 0 stops the horizontal ScrollView from stretching beyond the height set on it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { marginTop: 12, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
});
