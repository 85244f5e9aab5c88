import { Image } from 'expo-image';
import React, { useState, type ReactNode } from 'react';

const RECEIPT_HERO = require('../../../../../assets/images/orders_receipt_hero.png') as number;

/** The receipt picture at the given height, or the given stand-in when it cannot be loaded. */
export function OrdersHeroImage({ height, fallback }: { height: number; fallback: ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <Image
      source={RECEIPT_HERO}
      contentFit="contain"
      style={{ height, width: height }}
      onError={() => setFailed(true)}
      testID="orders-hero"
    />
  );
}
