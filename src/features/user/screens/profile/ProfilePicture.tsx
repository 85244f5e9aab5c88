import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

type LoadState = 'loading' | 'shown' | 'failed';

/** The gradient with the account's initial, shown when there is no picture or it failed to load. */
export function DefaultBackground({ letter, isDark }: { letter: string; isDark: boolean }) {
  return (
    <LinearGradient
      colors={isDark ? ['#1A1A2E', '#16213E'] : ['#F5A623', '#E08A00']}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[StyleSheet.absoluteFill, styles.centre]}
      testID="profile-default-background"
    >
      <AppText style={styles.letter}>{letter}</AppText>
    </LinearGradient>
  );
}

/**
 * The header's picture: the profile image when the account has one (a plain area with a spinner
 * while it loads, the default background when it fails), else the default background.
 */
export function ProfilePicture({
  imageUrl,
  letter,
  isDark,
}: {
  imageUrl: string | null;
  letter: string;
  isDark: boolean;
}) {
  // The load state belongs to one address: a new address starts loading again.
  const [loaded, setLoaded] = useState<{ url: string | null; state: LoadState }>({
    url: imageUrl,
    state: 'loading',
  });
  const state: LoadState = loaded.url === imageUrl ? loaded.state : 'loading';
  const setState = (next: LoadState) => setLoaded({ url: imageUrl, state: next });

  if (imageUrl === null || imageUrl === '' || state === 'failed') {
    return <DefaultBackground letter={letter} isDark={isDark} />;
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      {state === 'loading' ? (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.centre,
            { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.primary },
          ]}
        >
          <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={AppColors.white} />
        </View>
      ) : null}
      <Image
        source={{ uri: imageUrl }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        testID="profile-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  letter: { ...cairo('700'), fontSize: 100, color: 'rgba(255, 255, 255, 0.3)' },
});
