import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { type ComponentProps, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

export type ChatCardProps = {
  /** The other side's name and picture (null or '' for none). */
  name: string;
  image: string | null;
  /** The picture box's side, its fill and what it shows while there is no picture. */
  pictureSize: number;
  pictureFill: string;
  fallback: ReactNode;
  /** The last message's time as shown; null for none. */
  time: string | null;
  /** The time on a grey chip (the merchant's list) or as a plain text. */
  timeOnChip?: boolean;
  /** The chat's kind: its chip's text, icon and colour. */
  kind: { text: string; icon: ComponentProps<typeof MaterialIcons>['name'] };
  accent: string;
  lastMessage: string;
  unreadCount: number;
  /** With no unread message: the arrow in a tinted box (the merchant's list) or bare. */
  boxedArrow?: boolean;
  onPress: () => void;
  /** The card's test id; its parts are named after `partsTestID` (`<partsTestID>-name`, …). */
  testID: string;
  partsTestID: string;
};

/**
 * One row of a chat list: the other side's picture, name and last time, the chat's kind chip and
 * last message, and the unread count or an arrow. The picture shows once it has loaded; until
 * then, and when it fails, the fallback stands in its place.
 */
export function ChatCard(props: ChatCardProps) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const [imageState, setImageState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const { image, pictureSize, accent, partsTestID: part } = props;
  const hasImage = image !== null && image !== '' && imageState !== 'failed';
  const side = { width: pictureSize, height: pictureSize };
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      accessibilityRole="button"
      testID={props.testID}
    >
      <View style={[styles.picture, side, { backgroundColor: props.pictureFill }]}>
        {!hasImage || imageState !== 'shown' ? props.fallback : null}
        {hasImage ? (
          <Image
            source={{ uri: image ?? '' }}
            style={imageState === 'shown' ? side : styles.hidden}
            contentFit="cover"
            cachePolicy="memory-disk"
            onLoad={() => setImageState('shown')}
            onError={() => setImageState('failed')}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <AppText style={[styles.name, { color: textColor }]} numberOfLines={1} testID={part + '-name'}>
            {props.name}
          </AppText>
          {props.time === null ? null : props.timeOnChip ? (
            <View style={styles.timeChip}>
              <AppText style={styles.chipTime} testID={part + '-time'}>
                {props.time}
              </AppText>
            </View>
          ) : (
            <AppText style={[styles.time, { color: textSecondaryColor }]} testID={part + '-time'}>
              {props.time}
            </AppText>
          )}
        </View>
        <View style={styles.line}>
          <View style={[styles.chip, { backgroundColor: accent + '1A' }]} testID={part + '-chip'}>
            <MaterialIcons name={props.kind.icon} size={12} color={accent} />
            <AppText style={[styles.chipText, { color: accent }]}>{props.kind.text}</AppText>
          </View>
          <AppText
            style={[styles.last, { color: textSecondaryColor }]}
            numberOfLines={1}
            testID={part + '-last'}
          >
            {props.lastMessage}
          </AppText>
        </View>
      </View>
      {props.unreadCount > 0 ? (
        <View style={styles.badge} testID={part + '-unread'}>
          <AppText style={styles.badgeText}>{String(props.unreadCount)}</AppText>
        </View>
      ) : props.boxedArrow ? (
        <View style={styles.arrowBox} testID={part + '-arrow'}>
          <MaterialIcons name="arrow-forward-ios" size={14} color={AppColors.primary} />
        </View>
      ) : (
        <MaterialIcons
          name="arrow-forward-ios"
          size={16}
          color={textSecondaryColor}
          testID={part + '-arrow'}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 16,
    elevation: 1,
  },
  picture: { borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
  texts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...cairo('700'), fontSize: 15, flex: 1 },
  time: { ...cairo('400'), fontSize: 11 },
  timeChip: { backgroundColor: '#EEEEEE', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  chipTime: { ...cairo('400'), fontSize: 10, color: '#757575' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
  },
  chipText: { ...cairo('700'), fontSize: 10 },
  last: { ...cairo('400'), fontSize: 13, flex: 1 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...cairo('700'), fontSize: 12, color: AppColors.white },
  arrowBox: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: AppColors.primary + '1A',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
