/*
 * Draws one chat message as a bubble whose look follows the message's `type`. Price proposals and
 * confirmation requests share a background and carry a status; any other type is plain text
 * without one. The status picks what goes under the text: answer buttons, an answered mark or a
 * chip. No state is kept here, so an answer shows only once the changed message comes in through
 * the props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import type { ChatMessage } from './ChatSession';
import { AnsweredMark } from './AnsweredMark';
import { AnswerButtons } from './AnswerButtons';
import {
  DARK_TEXT,
  GREEN,
  OTHERS_BACKGROUND,
  PROPOSAL_BACKGROUND,
  RED,
  proposalStatus,
  textOf,
} from './chatMessageFields';
import { styles as bubble } from './NegotiationBubble';

/**
 * Each `color` also gives the chip's background by having '1A' appended, so it must be six-digit
 * hex: '#FF9800' becomes '#FF98001A', about 10% opaque (26 of 255).
 */
const CONFIRMATION_CHIPS = {
  accepted: { icon: 'check-circle', text: 'المندوب أكد الطلب ✅', color: GREEN },
  rejected: { icon: 'cancel', text: 'المندوب رفض ❌', color: RED },
  waiting: { icon: 'schedule', text: 'بانتظار تأكيد المندوب...', color: '#FF9800' },
} as const;

export type CourierBubbleProps = {
  message: ChatMessage;
  mine: boolean;
  /**
   * Reached only through the buttons under a pending offer from the other side. It is given no
   * message, so the parent must bind it to the right one.
   */
  onAccept: () => void;
  onReject: () => void;
};

/** One message of a courier's chat: offers with their answers and confirmation requests. */
export function CourierBubble({ message, mine, onAccept, onReject }: CourierBubbleProps) {
  const { width } = useWindowDimensions();
  const type = textOf(message, 'type');
  const isOffer = type === 'priceProposal';
  const isConfirmation = type === 'confirmationRequest';
  // Null marks a plain message.
  const status = isOffer || isConfirmation ? proposalStatus(message) : null;
  const background =
    isOffer || isConfirmation ? PROPOSAL_BACKGROUND : mine ? AppColors.primary : OTHERS_BACKGROUND;
  // An empty `text` still counts as the body; only a missing or non-string one falls back to
  // `message`.
  const body = typeof message.text === 'string' ? message.text : textOf(message, 'message');
  // Worked out for every message but drawn only for confirmation requests, where any status other
  // than the two answers shows as waiting.
  const chip =
    status === 'accepted'
      ? CONFIRMATION_CHIPS.accepted
      : status === 'rejected'
        ? CONFIRMATION_CHIPS.rejected
        : CONFIRMATION_CHIPS.waiting;
  return (
    <View
      style={[
        bubble.bubble,
        { maxWidth: width * 0.75, backgroundColor: background },
        mine ? bubble.mine : bubble.theirs,
      ]}
      testID="chat-bubble"
    >
      {!mine ? (
        <View style={styles.sender}>
          <MaterialIcons name="delivery-dining" size={14} color={AppColors.primary} />
          <AppText style={bubble.sender}>{textOf(message, 'senderName') || 'المندوب'}</AppText>
        </View>
      ) : null}
      <AppText
        style={[bubble.body, { color: mine && !isOffer && !isConfirmation ? AppColors.white : DARK_TEXT }]}
      >
        {body}
      </AppText>
      {isOffer && !mine && status === 'pending' ? (
        <AnswerButtons onAccept={onAccept} onReject={onReject} />
      ) : null}
      {isOffer && status !== null && status !== 'pending' ? <AnsweredMark status={status} /> : null}
      {isConfirmation ? (
        <View style={[styles.chip, { backgroundColor: chip.color + '1A' }]} testID="confirmation-chip">
          <MaterialIcons name={chip.icon} size={14} color={chip.color} />
          <AppText style={[styles.chipText, { color: chip.color }]}>{chip.text}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sender: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    alignSelf: 'flex-start',
  },
  chipText: { ...cairo('700'), fontSize: 11 },
});
