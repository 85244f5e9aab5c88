import { PriceBar } from '@/shared/widgets/PriceBar';

import { wholePrice } from './previewSnapshot';

/** The shopper's price bar as it will look; its add-to-cart pill is only a picture here. */
export function PreviewBottomBar({ price }: { price: number }) {
  return (
    <PriceBar
      label="السعر الإجمالي"
      price={wholePrice(price)}
      currency="ج.س"
      priceTestID="preview-price"
      buttonLabel="أضف للسلة"
    />
  );
}
