/*
 * Draws a one-to-one chat opened by a merchant id. On mount it fetches the other party's profile,
 * asks the server for the general chat with that merchant and hands the chat id to a ChatSession,
 * which holds the messages outside React state. The session calls back when its list is replaced;
 * that callback bumps a counter, which both redraws the screen and schedules a scroll to the
 * newest message. Typed text and pictures go through the composer, which shares the same session.
 * Closing the session on unmount is what the late steps of the opening check before touching
 * state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { debugPrint } from '@/core/utils/log';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { useRouter } from '@/router/useRouter';
import { AppTextInput } from '@/shared/widgets/AppText';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';
import { useTimedScroll } from '@/shared/widgets/motion';

import { ChatHeader } from './ChatHeader';
import { isJson, merchantNameOf, optText, useChatComposer } from './chatComposer';
import { ChatSession, type ChatMessage } from './ChatSession';
import { DirectMessageBubble } from './DirectMessageBubble';

export type DirectChatScreenProps = { merchantId: string };

/** Dark field background of the input row. */
const FIELD_DARK = '#1E2D4A';

/** After a poll the list moves to its newest message over this time, easing out. */
export const CHAT_SCROLL_MS = 200;

/**
 * The chat between two accounts that is not about an order: text and pictures, polled every 3
 * seconds, the list brought to its newest message after each poll.
 */
export function DirectChatScreen({ merchantId }: DirectChatScreenProps) {
  const auth = useWatch(AuthProvider);
  const router = useRouter();
  const { isDark } = useThemeColors();
  const listRef = useRef<FlatList<ChatMessage>>(null);
  // The scroller depends on the scroll, layout and content-size handlers wired to the list below,
  // so they must stay together with this ref. Starting a drag cancels a running scroll, leaving
  // the user in control.
  const scroller = useTimedScroll(listRef, 'y');
  const { scrollToEnd } = scroller;
  // Each replaced list asks for one scroll to the newest message.
  const [scrollRequests, requestScroll] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs once, so the same session lives through every redraw. Its
  // messages are mutable data that React does not watch; the counter bump in this callback is what
  // makes a replaced list appear.
  const [session] = useState(() => new ChatSession(() => requestScroll()));
  const [isLoading, setIsLoading] = useState(true);
  const [otherPartyName, setOtherPartyName] = useState<string | null>(null);
  const [otherPartyImage, setOtherPartyImage] = useState<string | null>(null);
  const composer = useChatComposer(session, auth.user, router);

  // Zero means nothing has been requested yet, so mounting alone does not scroll. Each new request
  // clears the timer of the one before: requests at 0 ms and 60 ms give a single scroll at about
  // 160 ms. The cleanup also drops a pending scroll when the screen goes away.
  useEffect(() => {
    if (scrollRequests === 0) return;
    const timer = setTimeout(() => scrollToEnd(CHAT_SCROLL_MS, 'easeOut'), 100);
    return () => clearTimeout(timer);
  }, [scrollRequests, scrollToEnd]);

  useEffect(() => {
    const loadData = async () => {
      try {
        // Without an account nothing is fetched, but the finally block still runs and ends the
        // loading state.
        if (auth.user === null) return;
        const userReply = await ApiService.get(apiPath('/auth/user', merchantId));
        // The profile only feeds the header. If the reply is refused, the name stays null, the
        // header falls back to its default title, and the chat is still opened below.
        if (userReply.success === true && isJson(userReply.user) && !session.isClosed) {
          setOtherPartyImage(optText(userReply.user, 'profileImage'));
          setOtherPartyName(merchantNameOf(userReply.user));
        }
        // The request carries just the merchant id; the reply has to contain the chat object, or
        // no session is started.
        const chatReply = await ApiService.post('/chats/general', { merchantId });
        const chat = chatReply.chat;
        if (chatReply.success === true && isJson(chat)) {
          // The chat id may come under either key, with "_id" preferred. If neither yields a text,
          // the session is not started.
          const id = optText(chat, '_id') ?? optText(chat, 'id');
          // Waiting here keeps the spinner up until the session's start has settled, so the
          // empty-chat hint does not flash before the first messages.
          if (id !== null) await session.start(id);
        }
      } catch (e) {
        // A thrown error is logged without a message to the user; the screen then shows whatever
        // state the session reached.
        debugPrint('DirectChat loadData error: ' + String(e));
      } finally {
        // The user may leave while a request is running, so state is set only while the session is
        // open.
        if (!session.isClosed) setIsLoading(false);
      }
    };
    void loadData();
    return () => session.close();
    // One opening per screen; the account is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (isLoading) {
    return (
      <View testID="DirectChatScreen" style={styles.fill}>
        <LoadingIndicator />
      </View>
    );
  }

  // Compared with each message's senderId to decide which side its bubble is on.
  const me = auth.user?.id;
  const messages = session.messages;
  return (
    <View
      testID="DirectChatScreen"
      style={[styles.fill, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
    >
      <ChatHeader name={otherPartyName ?? 'التاجر'} subtitle="محادثة" image={otherPartyImage} icon="store" />
      <View style={styles.fill}>
        {session.chatId === null ? (
          <EmptyState icon="chat" title="لا توجد محادثة" testID="chat-none" />
        ) : messages.length === 0 ? (
          <EmptyState
            icon="chat-bubble-outline"
            title="ابدأ المحادثة"
            subtitle="أرسل رسالة للتاجر"
            testID="chat-empty"
          />
        ) : (
          <FlatList
            ref={listRef}
            data={messages}
            keyExtractor={(m, i) => (typeof m._id === 'string' ? m._id : 'i' + String(i))}
            contentContainerStyle={styles.list}
            onScroll={scroller.onScroll}
            onScrollBeginDrag={scroller.cancel}
            onLayout={scroller.onLayout}
            onContentSizeChange={scroller.onContentSizeChange}
            scrollEventThrottle={16}
            renderItem={({ item }) => (
              <DirectMessageBubble message={item} mine={item.senderId === me} isDark={isDark} />
            )}
          />
        )}
      </View>
      <SafeAreaView
        edges={['bottom']}
        style={{ backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }}
      >
        <View style={styles.input}>
          <Pressable
            style={styles.send}
            onPress={composer.send}
            accessibilityRole="button"
            accessibilityLabel="إرسال"
            hitSlop={2}
            testID="chat-send"
          >
            <MaterialIcons name="send" size={22} color={AppColors.white} />
          </Pressable>
          <Pressable
            style={styles.imageButton}
            onPress={() => void composer.sendImage()}
            accessibilityRole="button"
            accessibilityLabel="إرسال صورة"
            hitSlop={2}
            testID="chat-image-button"
          >
            <MaterialIcons name="image" size={22} color={AppColors.primary} />
          </Pressable>
          <AppTextInput
            style={[
              styles.field,
              {
                backgroundColor: isDark ? FIELD_DARK : '#F0F0F0',
                color: isDark ? AppColors.white : AppColors.textPrimary,
              },
            ]}
            placeholder="اكتب رسالة..."
            accessibilityLabel="الرسالة"
            placeholderTextColor="#9E9E9E"
            value={composer.text}
            onChangeText={composer.setText}
            onSubmitEditing={composer.send}
            returnKeyType="send"
            textAlign="right"
            testID="chat-message-field"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The image button's tint is the primary colour with "1F" appended as an alpha byte: 31 of 255,
 * about 12 percent. This works only while AppColors.primary is a six-digit hex string.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  input: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.primary + '1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    ...cairo('400'),
    flex: 1,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    writingDirection: 'rtl',
  },
});
