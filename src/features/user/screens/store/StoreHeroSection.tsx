/*
 * Stacks a page-wide cover, a back button and a centred column of logo, name and optional
 * description. The column is absolutely positioned, so it adds nothing to the layout height and
 * the outer box must state its height itself. All content comes in through the facts and colour
 * props and no state is kept here. Nested entrance animations bring in logo, name and description
 * one after the other, with arguments rising from 100 to 250.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AnimatedAppText, AppText } from '@/shared/widgets/AppText';

import { StoreCover } from './StoreCover';
import { fadeAfter, logoGrowth } from './storeEntrances';
import type { StoreFacts } from './storeFacts';
import { StoreLogoCircle } from './StoreLogoCircle';

const COVER_HEIGHT = 220;
/**
 * The column starts 80 above the cover's lower edge. The 90-high logo then spans 140 to 230, so it
 * hangs 10 below the 220-high cover, over the wave.
 */
const LOGO_TOP = 140;

export interface StoreHeroSectionProps {
  facts: StoreFacts;
  isDark: boolean;
  pageColor: string;
  /**
   * Must be a "#RRGGBB" string, because the description appends two alpha digits to it; a named or
   * rgb() colour would give an invalid value there.
   */
  textColor: string;
  onBack: () => void;
}

/** The store header: the wavy cover with a back button, the logo, the name and the description. */
export function StoreHeroSection({ facts, isDark, pageColor, textColor, onBack }: StoreHeroSectionProps) {
  const { width } = useWindowDimensions();
  // Keeps the back button clear of the status bar or a notch: a top inset of 24 puts it at 32.
  const insets = useSafeAreaInsets();
  // Decides both the box height and whether the text is rendered. An empty description takes 40
  // off the height, 340 instead of 380, so no blank band is left.
  const hasDescription = facts.description !== '';
  // Later siblings paint over earlier ones, so the cover has to stay first or it would hide the
  // button and the logo.
  return (
    <View style={{ height: hasDescription ? 380 : 340 }} testID="store-hero">
      <StoreCover
        uri={facts.coverImage}
        width={width}
        height={COVER_HEIGHT}
        isDark={isDark}
        pageColor={pageColor}
      />
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        testID="store-back-button"
        style={[styles.back, { top: insets.top + 8, left: insets.left + 16 }]}
        hitSlop={4}
      >
        <MaterialIcons name="arrow-back" size={22} color={AppColors.white} />
      </Pressable>
      <View style={styles.body}>
        <Animated.View entering={fadeAfter(100)}>
          <View style={styles.logoBox}>
            <Animated.View entering={logoGrowth()}>
              <StoreLogoCircle uri={facts.logoImage} isDark={isDark} />
            </Animated.View>
          </View>
        </Animated.View>
        <Animated.View entering={fadeAfter(200)} style={styles.nameRow}>
          {facts.verified ? (
            <MaterialIcons
              name="verified"
              size={20}
              color={AppColors.primary}
              style={styles.verified}
              testID="store-verified"
            />
          ) : null}
          <AppText style={[styles.name, { color: textColor }]} testID="store-name">
            {facts.storeName}
          </AppText>
        </Animated.View>
        {hasDescription ? (
          <AnimatedAppText
            entering={fadeAfter(250)}
            numberOfLines={2}
            ellipsizeMode="tail"
            // The text colour at 60 % opacity.
            style={[styles.description, { color: textColor + '99', width: width - 60 }]}
            testID="store-description"
          >
            {facts.description}
          </AnimatedAppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { position: 'absolute', top: LOGO_TOP, left: 0, right: 0, alignItems: 'center' },
  logoBox: { width: 90, height: 90 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  verified: { marginRight: 6 },
  name: { ...cairo('700'), fontSize: 20 },
  description: { ...cairo('400'), fontSize: 14, marginTop: 8, textAlign: 'center' },
});
