import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';

import { BANNER_ART } from './bannerArt';
import { type Offer, offerImage } from './Offer';

export interface OfferBannerProps {
  offer: Offer;
  index: number;
  dark: boolean;
  /** The width of one page of the carousel; the card keeps 4 free on either side. */
  width: number;
  onPress: (offer: Offer) => void;
}

const RADIUS = 20;

/** One banner card of the home carousel: its picture for the look in force, tappable. */
export const OfferBanner = memo(function OfferBanner({
  offer,
  index,
  dark,
  width,
  onPress,
}: OfferBannerProps) {
  const path = offerImage(offer, dark);
  const source = BANNER_ART[path];
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const failed = failedPath === path;
  const shadow = dark ? '0px 4px 10px rgba(0,0,0,0.3)' : '0px 4px 10px rgba(0,0,0,0.1)';

  // A picture that is not bundled or cannot be decoded leaves the placeholder box.
  const content =
    source === undefined || failed ? (
      <View
        style={[styles.fill, { backgroundColor: dark ? AppColors.surfaceDark : AppColors.inputFill }]}
        testID={`offer-art-missing-${index}`}
      >
        <MaterialIcons name="image-not-supported" size={40} color={AppColors.textHint} />
      </View>
    ) : (
      <Image
        source={source}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        testID={`offer-art-${index}`}
        onError={() => setFailedPath(path)}
      />
    );

  return (
    <View style={[styles.page, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`عرض ${index + 1}: ${offer.route === 'shipment' ? 'إرسال شحنة' : 'تصفح المنتجات'}`}
        testID={`offer-${index}`}
        onPress={() => onPress(offer)}
        style={[styles.card, { boxShadow: shadow }]}
      >
        <View style={styles.clip}>{content}</View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { height: '100%', paddingHorizontal: 4 },
  card: { flex: 1, borderRadius: RADIUS },
  clip: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
