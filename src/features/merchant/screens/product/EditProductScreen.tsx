import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type EditProductScreenProps = { productId: string };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function EditProductScreen({ productId }: EditProductScreenProps) {
  return <PlaceholderScreen name="EditProductScreen" args={{ productId }} />;
}
