/*
 * Draws a chat's top bar from plain props and hands the back press to the router. Its only state
 * concerns the avatar: one flag is set when the picture has loaded, the other when it has failed.
 * Together they decide between the fallback icon alone, the icon with the picture still loading
 * unseen, and the picture alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { useRouter } from '@/router/useRouter';
import { AppText } from '@/shared/widgets/AppText';

export type ChatHeaderProps = {
  name: string;
  subtitle: string;
  /**
   * Null and an empty string both mean no picture: the icon stays and no Image is mounted.
   */
  image: string | null;
  /** The avatar's fallback: a delivery rider or a store. */
  icon: 'rider' | 'store';
};

/** The top bar of a chat: back, the other party's round picture, name and the chat's kind. */
export function ChatHeader({ name, subtitle, image, icon }: ChatHeaderProps) {
  const router = useRouter();
  const { textColor } = useThemeColors();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // `loaded` must stay out of this test: the Image has to be mounted for `onLoad` to fire, so a
  // picture still loading would otherwise never appear.
  const showImage = image !== null && image !== '' && !failed;
  return (
    <Appbar.Header>
      {router.canPop ? (
        <Appbar.BackAction accessibilityLabel="رجوع" onPress={() => router.pop()} testID="chat-back" />
      ) : null}
      <View style={styles.avatar}>
        {!showImage || !loaded ? (
          icon === 'rider' ? (
            <MaterialIcons name="delivery-dining" size={22} color={AppColors.primary} />
          ) : (
            <MaterialIcons name="store" size={22} color={AppColors.primary} />
          )
        ) : null}
        {showImage ? (
          <Image
            source={{ uri: image }}
            style={loaded ? styles.picture : styles.hidden}
            contentFit="cover"
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.name, { color: textColor }]} numberOfLines={1} testID="chat-header-name">
          {name}
        </AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </View>
    </Appbar.Header>
  );
}

/**
 * `hidden` is positioned absolutely, so the loading picture does not push the centred icon aside.
 * The avatar's radius of 20 is half its side of 40, which with `overflow` clips the picture to a
 * circle.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF3E0',
    marginHorizontal: 8,
  },
  picture: { width: 40, height: 40 },
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
  texts: { flex: 1 },
  name: { ...cairo('700'), fontSize: 16 },
  subtitle: { ...cairo('500'), fontSize: 12, color: AppColors.primary },
});
