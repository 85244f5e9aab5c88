/*
 * Holds the picked picture URIs of a new product and leaves the other fields to useProductForm.
 * Picked URIs go from form.pickImages into the state here, then to the hook as pictures that are
 * not online, and on saving to createProduct.
 */
import { useState } from 'react';

import { FormThumbnail } from './FormThumbnail';
import { appendWithinLimit, createProduct, MAX_PRODUCT_IMAGES } from './productForm';
import { ProductFormView } from './ProductFormView';
import { useProductForm } from './useProductForm';

/** The merchant's form for a new product: fields, up to five pictures, a preview and the save. */
export function AddProductScreen() {
  const [images, setImages] = useState<string[]>([]);
  const form = useProductForm({
    logName: 'AddProduct',
    editing: false,
    images: images.map((uri) => ({ uri, online: false })),
    save: (steps) => createProduct(images, steps),
    savedMessage: 'تم إضافة المنتج بنجاح',
  });

  // held is the list at the moment the picked pictures arrive, so a change made while picking is
  // not overwritten by an older copy.
  const pickImages = () =>
    form.pickImages((picked) => setImages((held) => appendWithinLimit(held, picked, MAX_PRODUCT_IMAGES)));

  // Removes by position, so if one URI is held twice only the pressed copy goes.
  const removeImage = (index: number) => setImages((held) => held.filter((_, i) => i !== index));

  return (
    <ProductFormView
      form={form}
      title="إضافة منتج"
      testID="AddProductScreen"
      header={{ height: 140, fallbackIcon: 'assignment', iconSize: 80 }}
      saveLabel="حفظ المنتج"
      saveIcon="add"
      imageCount={images.length}
      onPickImages={() => void pickImages()}
      stripHeight={80}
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
    </ProductFormView>
  );
}
