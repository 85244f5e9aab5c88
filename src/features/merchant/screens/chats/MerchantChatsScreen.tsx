/*
 * Loads the merchant's chats, removes the courier ones and lists the rest under a header with
 * their count. A key built from a counter and the theme steers the loading: a new key puts the
 * content back to loading and starts a request, and only an outcome stamped with that key ends it.
 * The chats themselves are kept across keys, so the header stays up during a reload. Pressing a
 * row opens either a direct chat page or the chat route of an order.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { ApiService } from '@/core/services/ApiService';
import { useRead } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { DirectChatPage } from '@/features/user/screens/chat/directChatPage';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import { ChatModel } from '@/shared/models/ChatModel';
import { AppText } from '@/shared/widgets/AppText';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

import { MerchantChatCard } from './MerchantChatCard';

/**
 * React Native represents a required image as a numeric asset id, hence the cast.
 */
const HERO = require('../../../../../assets/images/merchant_chats_hero.png') as number;

type Json = Record<string, unknown>;

/** Courier chats are known by their ids: "courier_…" or "…delivery_…". */
export function isCourierChatId(chat: Json): boolean {
  // A missing or non-text _id becomes '', which matches neither test, so that chat stays listed.
  // "courier_7" is caught by its start, "x_delivery_5" by its middle.
  const id = typeof chat._id === 'string' ? chat._id : '';
  return id.startsWith('courier_') || id.includes('delivery_');
}

/**
 * Turns a parsing failure into null, so one malformed chat costs its own row and not the whole
 * list.
 */
function chatHeaderOf(chat: Json): ChatModel | null {
  try {
    return ChatModel.fromJson(chat);
  } catch {
    return null;
  }
}

function Hero({
  size,
  fallback,
}: {
  size: { width: number | '100%'; height: number };
  fallback: React.ReactNode;
}) {
  // Once set, the flag stays for the life of this instance, so a failed picture is not tried again
  // until a new mount.
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return <Image source={HERO} style={size} contentFit="contain" onError={() => setFailed(true)} />;
}

/** The outcome of the list request made for one drawing of the page. */
type Load = { key: string; status: 'ok' | 'error' };

/**
 * The merchant's chats with customers (courier chats hidden). The list is fetched anew whenever
 * the page is drawn again: on the sign-in holder's notices, on a theme change and after a direct
 * chat opened from here is closed.
 */
export function MerchantChatsScreen() {
  const auth = useRead(AuthProvider);
  const router = useRouter();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const [build, rebuild] = useReducer((n: number) => n + 1, 0);
  const [load, setLoad] = useState<Load | null>(null);
  // The chats of the last successful load; a new key or a failed request does not clear them.
  const [kept, setKept] = useState<Json[]>([]);
  // Number of the newest request, used to recognise replies that have been overtaken.
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once in the
    // life of the screen.
    mounted.current = true;
    // React keeps `rebuild` the same function across renders, so the cleanup removes exactly the
    // listener added here.
    auth.addListener(rebuild);
    return () => {
      mounted.current = false;
      auth.removeListener(rebuild);
    };
  }, [auth]);

  const user = auth.user;
  // For example "0:false" becomes "1:false" after a notice from the holder, then "1:true" when the
  // theme turns dark.
  const key = String(build) + ':' + String(isDark);
  // Worked out in the render, not stored: with key "1:false" and an outcome for "0:false" the page
  // is loading at once, with no extra state update.
  const status = load !== null && load.key === key ? load.status : 'loading';
  useEffect(() => {
    if (user === null) return;
    // If request 3 answers after request 4 has started, 3 no longer equals the latest number and
    // its reply is ignored, so older data cannot replace newer.
    const request = ++latest.current;
    void ApiService.get('/chats').then((reply) => {
      if (!mounted.current || request !== latest.current) return;
      // Only the status changes here, so chats from an earlier load keep the header above the
      // error text.
      if (reply.success !== true) {
        setLoad({ key, status: 'error' });
        return;
      }
      // A success without an array counts as an empty list. Entries that are not plain objects are
      // dropped before the id test reads their fields.
      const chats = Array.isArray(reply.chats) ? reply.chats : [];
      setKept(
        chats.filter(
          (c): c is Json => typeof c === 'object' && c !== null && !Array.isArray(c) && !isCourierChatId(c),
        ),
      );
      setLoad({ key, status: 'ok' });
    });
  }, [key, user]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // whether or not someone is signed in.
  if (user === null) {
    return (
      <View testID="MerchantChatsScreen" style={styles.fill}>
        <EmptyState
          icon="chat-bubble-outline"
          title="يرجى تسجيل الدخول"
          subtitle="لعرض محادثاتك مع العملاء"
        />
      </View>
    );
  }

  const openChat = (chat: ChatModel, otherId: string) => {
    // The direct page needs the other person's id, so a general chat without one goes by its
    // orderId, like the other types.
    if (chat.type === 'general' && otherId !== '') {
      void router
        .pushPage(() => <DirectChatPage merchantId={otherId} />)
        .then(() => {
          // The list may have been unmounted while the chat was open, so the counter moves only if
          // it is still there.
          if (mounted.current) rebuild();
        });
      return;
    }
    void router.push(AppRoutes.merchantChatPath(chat.orderId));
  };

  // The icon is half the side of its tile: 60 in the tile of 120, 45 in the one of 90.
  const tile = (icon: 'forum' | 'chat-bubble-outline', size: number) => (
    <View style={[styles.tile, { width: size, height: size }]}>
      <MaterialIcons name={icon} size={size / 2} color={AppColors.primary} />
    </View>
  );

  // The status is tested before the length, because `kept` also starts out empty; "no chats"
  // therefore appears only after a successful load.
  const content = () => {
    if (status === 'loading') return <LoadingIndicator />;
    if (status === 'error')
      return <EmptyState icon="error-outline" title="حدث خطأ" subtitle="" testID="merchant-chats-error" />;
    if (kept.length === 0) {
      return (
        <View style={[styles.fill, styles.centre]} testID="merchant-chats-empty">
          <Hero size={{ width: '100%', height: 180 }} fallback={tile('chat-bubble-outline', 120)} />
          <AppText style={[styles.emptyTitle, { color: textColor }]}>لا توجد محادثات</AppText>
          <AppText style={[styles.emptyLine, { color: textSecondaryColor }]}>
            {'ستظهر هنا محادثات التفاوض\nمع العملاء على منتجاتك'}
          </AppText>
        </View>
      );
    }
    // Keys are positions, since raw items may lack an id. A card can then be reused for another
    // chat after a reload, which is why it checks whose customer it holds.
    return (
      <FlatList
        data={kept}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // Parsing happens as a row is drawn; an item that cannot be parsed draws nothing.
          const chat = chatHeaderOf(item);
          if (chat === null) return null;
          // The first participant other than the signed-in user, or '' when there is none, which
          // openChat tests for.
          const otherId = chat.participants.find((p) => p !== user.id) ?? '';
          return <MerchantChatCard chat={chat} otherId={otherId} onPress={() => openChat(chat, otherId)} />;
        }}
      />
    );
  };

  // The header depends on the kept chats and not on the status, so it is absent during the first
  // load but present in later ones.
  return (
    <View
      testID="MerchantChatsScreen"
      style={[styles.fill, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
    >
      {kept.length > 0 ? (
        <View
          style={[styles.header, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
          testID="merchant-chats-header"
        >
          <Hero size={{ width: 90, height: 90 }} fallback={tile('forum', 90)} />
          <View style={styles.headerTexts}>
            <AppText accessibilityRole="header" style={[styles.headerTitle, { color: textColor }]}>
              محادثات العملاء
            </AppText>
            <AppText style={[styles.headerLine, { color: textSecondaryColor }]}>
              تفاوض وتواصل مع المشترين
            </AppText>
            <View style={styles.countChip}>
              <AppText style={styles.countText} testID="merchant-chats-count">
                {String(kept.length) + ' محادثة نشطة'}
              </AppText>
            </View>
          </View>
        </View>
      ) : null}
      <View style={styles.fill}>{content()}</View>
    </View>
  );
}

/**
 * In countChip, flex-start keeps the chip as wide as its text; otherwise it would stretch across
 * the column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, margin: 16, padding: 16, borderRadius: 20 },
  headerTexts: { flex: 1, gap: 4 },
  headerTitle: { ...cairo('700'), fontSize: 18 },
  headerLine: { ...cairo('400'), fontSize: 13 },
  countChip: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.primary,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  countText: { ...cairo('700'), fontSize: 12, color: AppColors.white },
  tile: { borderRadius: 20, backgroundColor: '#FFF3E0', alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { ...cairo('700'), fontSize: 18, marginTop: 16, textAlign: 'center' },
  emptyLine: { ...cairo('400'), fontSize: 14, marginTop: 6, textAlign: 'center' },
});
