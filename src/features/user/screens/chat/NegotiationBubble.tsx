/*
 * Renders one message of a price negotiation, adding to text and pictures the state of a price
 * proposal. A pending proposal from the other side gets answer buttons, and an answered one gets a
 * mark instead. The bubble sends nothing itself: a tap only reports the verdict through onAnswer,
 * and the parent must know which message it belongs to.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import { AnsweredMark } from './AnsweredMark';
import { AnswerButtons } from './AnswerButtons';
import { ChatImage } from './ChatImage';
import {
  DARK_TEXT,
  OTHERS_BACKGROUND,
  PROPOSAL_BACKGROUND,
  proposalStatus,
  textOf,
} from './chatMessageFields';
import type { ChatMessage } from './ChatSession';
import { MessageTick } from './MessageTick';

export type NegotiationBubbleProps = {
  message: ChatMessage;
  mine: boolean;
  /**
   * Receives true for accept and false for reject, without the message id, so the parent has to
   * bind the id when it creates this callback.
   */
  onAnswer: (accept: boolean) => void;
};

/** One message of the chat with the merchant: text or picture, proposal answers and own ticks. */
export function NegotiationBubble({ message, mine, onAnswer }: NegotiationBubbleProps) {
  const { width } = useWindowDimensions();
  const type = textOf(message, 'type');
  const isProposal = type === 'priceProposal';
  // Stays null for messages that are not proposals, which keeps both the buttons and the answered
  // mark away from them.
  const status = isProposal ? proposalStatus(message) : null;
  // The proposal colour wins over ownership. The text and tick colours below follow the same
  // order, so an own proposal gets dark text instead of white, which would suit only the primary
  // background.
  const background = isProposal ? PROPOSAL_BACKGROUND : mine ? AppColors.primary : OTHERS_BACKGROUND;
  const senderName = textOf(message, 'senderName');
  return (
    <View
      style={[
        styles.bubble,
        { maxWidth: width * 0.75, backgroundColor: background },
        mine ? styles.mine : styles.theirs,
      ]}
      testID="chat-bubble"
    >
      {!mine && senderName !== '' ? <AppText style={styles.sender}>{senderName}</AppText> : null}
      {type === 'image' ? (
        <ChatImage url={textOf(message, 'imageUrl')} />
      ) : (
        <AppText style={[styles.body, { color: mine && !isProposal ? AppColors.white : DARK_TEXT }]}>
          {textOf(message, 'text')}
        </AppText>
      )}
      {isProposal && !mine && status === 'pending' ? (
        <AnswerButtons onAccept={() => onAnswer(true)} onReject={() => onAnswer(false)} />
      ) : null}
      {isProposal && status !== null && status !== 'pending' ? <AnsweredMark status={status} /> : null}
      {mine ? (
        <View style={styles.tick}>
          <MessageTick message={message} idleColor={isProposal ? '#9E9E9E' : 'rgba(255,255,255,0.7)'} />
        </View>
      ) : null}
    </View>
  );
}

export const styles = StyleSheet.create({
  bubble: { borderRadius: 16, padding: 12, marginVertical: 4 },
  mine: { alignSelf: 'flex-end' },
  theirs: { alignSelf: 'flex-start' },
  sender: { ...cairo('500'), fontSize: 11, color: '#757575', marginBottom: 4 },
  body: { ...cairo('400'), fontSize: 14 },
  tick: { alignSelf: 'flex-end', marginTop: 2 },
});
