import React from 'react';

import { PriceBar } from '@/shared/widgets/PriceBar';

/** A price rounded to whole pounds (halves away from zero). */
function wholePounds(price: number): number {
  const whole = Math.sign(price) * Math.round(Math.abs(price));
  return whole === 0 ? 0 : whole;
}

/** The fixed bar under the product: its price and the add-to-cart button. */
export function ProductBottomBar({ price, onAddToCart }: { price: number; onAddToCart: () => void }) {
  return (
    <PriceBar
      label="السعر الإجمالي"
      price={String(wholePounds(price))}
      currency="ج.س"
      priceTestID="product-price"
      buttonLabel="أضف للسلة"
      onAddToCart={onAddToCart}
      buttonTestID="product-add-to-cart"
    />
  );
}
