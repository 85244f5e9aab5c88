/*
 * Renders a single message of a direct chat, with its colours chosen by sender and theme. Fields
 * are read from the loosely typed message through textOf, where an empty text stands for an absent
 * value, and each optional part is left out when its field is empty. The clock is worked out
 * separately by messageClock, and its result also decides whether the bottom row is drawn.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { parseIsoText } from '@/shared/models/dates';
import { AppText } from '@/shared/widgets/AppText';

import { ChatImage } from './ChatImage';
import type { ChatMessage } from './ChatSession';
import { MessageTick } from './MessageTick';
import { textOf } from './chatMessageFields';

const OTHERS_DARK = '#1E2D4A';

/** The message's clock as HH:mm, as written (a UTC time shows its UTC clock); null without a time. */
export function messageClock(message: ChatMessage): string | null {
  // The || operator passes over an empty createdAt as well, so timestamp is used whenever
  // createdAt has no text.
  const text = textOf(message, 'createdAt') || textOf(message, 'timestamp');
  if (text === '') return null;
  const time = parseIsoText(text);
  if (time === null) return null;
  // Pads to two digits, so 9 hours and 5 minutes become "09:05" rather than "9:5".
  const pad = (n: number) => String(n).padStart(2, '0');
  return pad(time.getHours()) + ':' + pad(time.getMinutes());
}

export type DirectMessageBubbleProps = { message: ChatMessage; mine: boolean; isDark: boolean };

/** One message of a direct chat: text or picture, the sender's name, the time and own ticks. */
export function DirectMessageBubble({ message, mine, isDark }: DirectMessageBubbleProps) {
  const { width } = useWindowDimensions();
  // A message without a type is drawn as text. An image message without an address also ends up in
  // the text branch below.
  const type = textOf(message, 'type') || 'text';
  const imageUrl = textOf(message, 'imageUrl');
  const senderName = textOf(message, 'senderName');
  // A null clock hides the whole bottom row, so an own message without a readable time shows no
  // tick either.
  const clock = messageClock(message);
  // Ownership is tested before the theme, so own bubbles keep the primary colour in light and dark
  // mode alike.
  const background = mine ? AppColors.primary : isDark ? OTHERS_DARK : '#F5F5F5';
  return (
    <View
      style={[
        styles.bubble,
        { maxWidth: width * 0.75, backgroundColor: background },
        mine ? styles.mine : styles.theirs,
      ]}
      testID="chat-bubble"
    >
      {!mine && senderName !== '' ? (
        <AppText style={[styles.sender, { color: isDark ? '#BDBDBD' : AppColors.primary }]}>
          {senderName}
        </AppText>
      ) : null}
      {type === 'image' && imageUrl !== '' ? (
        <ChatImage url={imageUrl} />
      ) : (
        <AppText style={[styles.body, { color: mine || isDark ? AppColors.white : '#212121' }]}>
          {textOf(message, 'text')}
        </AppText>
      )}
      {clock !== null ? (
        <View style={styles.meta}>
          <AppText
            style={[styles.clock, { color: mine ? 'rgba(255,255,255,0.7)' : '#9E9E9E' }]}
            testID="message-time"
          >
            {clock}
          </AppText>
          {mine ? <MessageTick message={message} idleColor="rgba(255,255,255,0.7)" /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The corner on the sender's side is cut from 16 to 4, which points the bubble to its edge of the
 * screen.
 */
const styles = StyleSheet.create({
  bubble: {
    borderRadius: 16,
    padding: 12,
    marginVertical: 4,
    ...shadowStyle({
      shadowColor: '#000',
      shadowOpacity: 0.05,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
    }),
    elevation: 1,
  },
  mine: { alignSelf: 'flex-end', alignItems: 'flex-end', borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', alignItems: 'flex-start', borderBottomLeftRadius: 4 },
  sender: { ...cairo('700'), fontSize: 11, marginBottom: 4 },
  body: { ...cairo('400'), fontSize: 14 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  clock: { ...cairo('400'), fontSize: 10 },
});
