import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { textHash } from '@/shared/models/textHash';
import { AppText } from '@/shared/widgets/AppText';
import { useFlightCard } from '@/shared/widgets/flight/useImageFlight';

export interface ProductCardProps {
  /** The product's record id: picks the card colour and names the shared image. */
  id: string;
  name: string;
  /** The product's first image, or "" when it has none. */
  imageUrl: string;
  /** In Sudanese pounds. */
  price: number;
  onTap: () => void;
}

/** Pastel card colours; a product's colour is fixed by the hash of its id. */
export const PRODUCT_CARD_COLORS = [
  '#F5E6E8', // rose
  '#E8F0F5', // blue-grey
  '#F5F0E8', // sand
  '#E8F5EA', // mint
  '#F5E8F0', // pink
  '#E8ECF5', // lavender
  '#FFF3E0', // cream
  '#E0F7FA', // aqua
] as const;

/** The card colour of a product: the same on every device and every run. */
export function productCardColor(id: string): string {
  return PRODUCT_CARD_COLORS[Math.abs(textHash(id)) % PRODUCT_CARD_COLORS.length];
}

/** A price rounded to whole pounds (halves away from zero), without separators, then " ج.س". */
export function productPriceText(price: number): string {
  const whole = Math.sign(price) * Math.round(Math.abs(price));
  return `${whole === 0 ? 0 : whole} ج.س`;
}

/** The tag that the product details screen gives its first image, so both name the same picture. */
export function productImageTag(id: string): string {
  return 'product_' + id;
}

const RADIUS = 20;

/** The tile of one product in the home feed's grid. Its colours do not follow the theme. */
export function ProductCard({ id, name, imageUrl, price, onTap }: ProductCardProps) {
  const [loading, setLoading] = useState(imageUrl !== '');
  const [failed, setFailed] = useState(imageUrl === '');
  const [shownUrl, setShownUrl] = useState(imageUrl);
  if (shownUrl !== imageUrl) {
    // A new address starts a new load.
    setShownUrl(imageUrl);
    setLoading(imageUrl !== '');
    setFailed(imageUrl === '');
  }
  // The picture flies to the product page when the card opens it.
  const {
    ref: pictureRef,
    open,
    hidden: flying,
  } = useFlightCard(productImageTag(id), failed ? '' : imageUrl);

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => open(onTap)}
      testID={`product-card-${id}`}
      style={[styles.card, { backgroundColor: productCardColor(id) }]}
    >
      <View ref={pictureRef} style={[styles.imageArea, flying && styles.flying]}>
        {imageUrl !== '' && !failed ? (
          <Image
            source={{ uri: imageUrl }}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            testID={productImageTag(id)}
            nativeID={productImageTag(id)}
            onLoad={() => setLoading(false)}
            onError={() => {
              setLoading(false);
              setFailed(true);
            }}
          />
        ) : null}
        {loading && !failed ? (
          <View style={styles.centre} testID="product-card-image-loading">
            <ActivityIndicator accessibilityLabel="جارٍ التحميل" color="rgba(255,255,255,0.54)" size={20} />
          </View>
        ) : null}
        {failed ? (
          <View style={styles.centre}>
            <View style={styles.brokenBox} testID="product-card-image-missing">
              <MaterialIcons name="image-not-supported" size={40} color="rgba(255,255,255,0.54)" />
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.textArea}>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </AppText>
        <AppText style={styles.price}>{productPriceText(price)}</AppText>
      </View>
      {/* Decoration only: a tap on it opens the product like any other tap on the card. */}
      <View style={[styles.badge, { pointerEvents: 'none' }]}>
        <MaterialIcons name="favorite-border" size={18} color="#757575" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  imageArea: {
    flex: 1,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
  },
  flying: { opacity: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brokenBox: {
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.24)',
    padding: 12,
  },
  textArea: { paddingHorizontal: 12, paddingBottom: 12 },
  name: { ...cairo('600'), fontSize: 13, color: 'rgba(0,0,0,0.87)' },
  price: { ...cairo('700'), marginTop: 4, fontSize: 14, color: AppColors.primary },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0,0,0,0.1)',
  },
});
