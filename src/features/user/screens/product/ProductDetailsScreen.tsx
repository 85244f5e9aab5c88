import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type ProductDetailsScreenProps = { productId: string };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function ProductDetailsScreen({ productId }: ProductDetailsScreenProps) {
  return <PlaceholderScreen name="ProductDetailsScreen" args={{ productId }} />;
}
