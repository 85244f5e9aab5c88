/*
 * Shows the account's chats in a merchants tab and a couriers tab, and opens the chat that is
 * pressed. One GET /chats fills both lists: requestChats notes who is asking, applyReply splits
 * the reply with splitChats, and the selected tab only chooses which list is drawn. A listener on
 * AuthProvider empties the lists and loads again when the account id changes. The
 * accountGeneration counter ties each reply to the account that asked for it, so it has to be
 * raised before the next request starts. Without an account a sign-in prompt is drawn instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';
import { ApiService } from '@/core/services/ApiService';
import { useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { debugPrint } from '@/core/utils/log';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import { AppText } from '@/shared/widgets/AppText';
import { GlyphIcon } from '@/shared/widgets/GlyphIcon';

import { ChatCard } from './ChatCard';
import { splitChats, type ChatEntry } from './chatEntries';

export type ChatsListScreenProps = { isTab?: boolean };

/**
 * The bundler turns an image require into a numeric asset id, hence the cast.
 */
const EMPTY_CHAT = require('../../../../../assets/images/empty_chat.png') as number;
const GREEN = '#4CAF50';
/**
 * The position is the tab number used throughout the screen: 0 for merchants, 1 for couriers.
 */
const TAB_LABELS = ['التجار', 'المناديب'] as const;

/**
 * Draws the picture at the given height, or the fallback once loading it has failed. The failure
 * is remembered for as long as this instance is mounted, so switching between two empty tabs keeps
 * the fallback, while a reload, which swaps the list for the spinner, tries the picture again.
 */
function Illustration({ height, fallback }: { height: number; fallback: React.ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <Image
      source={EMPTY_CHAT}
      style={{ width: '100%', height }}
      contentFit="contain"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * One half of the tab switch. It holds no state of its own: the parent passes `selected` and
 * changes it in onPress.
 */
function Segment({
  label,
  icon,
  selected,
  onPress,
  testID,
}: {
  label: string;
  icon: React.ReactNode;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The fill fades over 200 ms when `selected` changes, while the icon and text colours switch at
  // once with the render.
  const fill = useAnimatedStyle(() => ({
    backgroundColor: withTiming(selected ? AppColors.primary : 'transparent', { duration: 200 }),
  }));
  return (
    <Pressable
      style={styles.segmentHit}
      onPress={onPress}
      hitSlop={{ top: 5, bottom: 5 }}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Animated.View style={[styles.segment, fill]}>
        {icon}
        <AppText style={[styles.segmentText, selected ? styles.segmentSelected : null]}>{label}</AppText>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The signed-in account's chats in two tabs: merchants (negotiation and general chats) and
 * couriers (delivery chats). Loaded once when shown and by pulling to refresh.
 */
export function ChatsListScreen({ isTab = false }: ChatsListScreenProps) {
  void isTab;
  const auth = useWatch(AuthProvider);
  const router = useRouter();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const [selectedTab, setSelectedTab] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [merchantEntries, setMerchantEntries] = useState<ChatEntry[]>([]);
  const [courierEntries, setCourierEntries] = useState<ChatEntry[]>([]);
  // Lets a reply that arrives after the screen has closed skip its state updates.
  const mounted = useRef(true);
  // Raised when the signed-in account changes: a reply asked for by the previous account is dropped.
  const accountGeneration = useRef(0);
  // The account whose lists are on screen. It starts as the first render's account, so a
  // notification that leaves the id unchanged does not trigger a second load.
  const shownUser = useRef(auth.user?.id ?? null);

  /** Sorts a GET /chats reply into the two tabs and clears the loading flag. */
  const applyReply = (reply: Record<string, unknown>, me: string, generation: number) => {
    // Example: account A asks at generation 0, then B signs in and the counter becomes 1; A's
    // reply still carries 0 and is dropped. It leaves the loading flag alone too, because that
    // flag now belongs to B's request.
    if (generation !== accountGeneration.current) return;
    try {
      // A reply without success true changes no list; only the loading flag is cleared below.
      if (reply.success === true) {
        const raw = reply.chats;
        // Absent or null is an empty list; any other value that is not a list is a bad reply,
        // which keeps the entries shown.
        if (raw !== undefined && raw !== null && !Array.isArray(raw))
          throw new Error('"chats" is not a list');
        const chats = Array.isArray(raw) ? raw : [];
        const { merchants, couriers } = splitChats(chats, me);
        if (mounted.current) {
          setMerchantEntries(merchants);
          setCourierEntries(couriers);
        }
      }
    } catch (e) {
      // A bad reply is only logged; the shopper keeps seeing the earlier entries.
      debugPrint('Error loading chats: ' + String(e));
    }
    // Reached after a good, a refused and a malformed reply alike, so none of them leaves the
    // spinner running.
    if (mounted.current) setIsLoading(false);
  };

  /** Asks for the list as the signed-in account of this moment. */
  const requestChats = () => {
    // Both values are taken before the request goes out. Read when the reply arrives, they would
    // describe whoever is signed in by then, and the generation check could never fail.
    const generation = accountGeneration.current;
    const me = auth.user?.id ?? '';
    return ApiService.get('/chats').then((reply) => applyReply(reply, me, generation));
  };

  // Used for pulling and for an account change, where the flag is down and has to be raised again
  // so that the spinner replaces the list.
  const loadChats = async () => {
    setIsLoading(true);
    await requestChats();
  };

  // The closures made here keep using the first render's `auth` object, since the effect does not
  // run again. They notice another account by reading auth.user afresh at each call.
  useEffect(() => {
    mounted.current = true;
    // The loading flag starts set, so the first load only has to clear it.
    void requestChats();
    // Another account (or none) signed in: its lists start empty and are loaded for it, so one
    // account never sees another's chats.
    const onSession = () => {
      const id = auth.user?.id ?? null;
      // The provider may notify for changes that keep the same account; those must not empty the
      // lists.
      if (shownUser.current === id) return;
      shownUser.current = id;
      // Raised before loadChats, so the new request captures the new number and replies still
      // under way for the old account no longer match.
      accountGeneration.current++;
      setMerchantEntries([]);
      setCourierEntries([]);
      // After a sign-out no request follows, and a reply still on its way will be dropped, so the
      // loading flag has to be cleared here.
      if (id !== null) void loadChats();
      else setIsLoading(false);
    };
    auth.addListener(onSession);
    return () => {
      mounted.current = false;
      auth.removeListener(onSession);
    };
    // Loaded once when the page is first shown; later by pulling or when the account changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tab decides first: a courier entry opens the order's chat as courier whatever its
  // chatType. On the merchants tab 'general' goes by merchantId and everything else, including the
  // default 'negotiation', by orderId. When the needed id gives no path, the press does nothing.
  const openChat = (entry: ChatEntry, courierTab: boolean) => {
    if (courierTab) {
      const path = AppRoutes.negotiationChatPath(entry.orderId);
      if (path !== null) void router.push(path + '?type=courier');
    } else if (entry.chatType === 'general') {
      if (entry.merchantId !== '') void router.push(AppRoutes.directChatPath(entry.merchantId));
    } else {
      const path = AppRoutes.negotiationChatPath(entry.orderId);
      if (path !== null) void router.push(path + '?type=merchant');
    }
  };

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, signed in or not.
  if (auth.user === null) {
    return (
      <View testID="ChatsListScreen" style={[styles.fill, styles.centre]}>
        <Illustration
          height={240}
          fallback={
            <GlyphIcon glyph={{ community: 'chat-outline' }} size={120} color={AppColors.primary + '66'} />
          }
        />
        <AppText style={[styles.guestTitle, { color: textColor }]}>سجّل دخولك</AppText>
        <AppText style={[styles.guestLine, { color: textSecondaryColor }]}>
          لعرض محادثاتك مع التجار والمناديب
        </AppText>
      </View>
    );
  }

  const courierTab = selectedTab === 1;
  const entries = courierTab ? courierEntries : merchantEntries;
  // Also used with '1A' appended for the circle behind the empty tab's icon, so it has to remain a
  // six-digit hex colour.
  const accent = courierTab ? GREEN : AppColors.primary;
  // `refreshing` stays false because a pull raises isLoading, which replaces the whole list, this
  // control included, with the centred spinner.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void loadChats()} />;
  const segmentIcon = (tab: number) => {
    const color = selectedTab === tab ? AppColors.white : textSecondaryColor;
    return tab === 0 ? (
      <MaterialIcons name="store" size={18} color={color} />
    ) : (
      <MaterialIcons name="moped" size={18} color={color} />
    );
  };

  return (
    <View testID="ChatsListScreen" style={styles.fill}>
      <AppText accessibilityRole="header" style={[styles.title, { color: textColor }]}>
        المحادثات
      </AppText>
      <View
        accessibilityRole="tablist"
        style={[styles.segments, { backgroundColor: isDark ? AppColors.surfaceDark : '#F3F3F3' }]}
      >
        {[0, 1].map((tab) => (
          <Segment
            key={tab}
            label={
              TAB_LABELS[tab] + ' (' + String((tab === 0 ? merchantEntries : courierEntries).length) + ')'
            }
            icon={segmentIcon(tab)}
            selected={selectedTab === tab}
            onPress={() => setSelectedTab(tab)}
            testID={tab === 0 ? 'chats-tab-merchants' : 'chats-tab-couriers'}
          />
        ))}
      </View>
      {isLoading ? (
        <View style={[styles.fill, styles.centre]} testID="chats-loading">
          <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={AppColors.primary} />
        </View>
      ) : entries.length === 0 ? (
        <ScrollView
          contentContainerStyle={[styles.grow, styles.centre]}
          refreshControl={refresh}
          testID="chats-empty"
        >
          <Illustration
            height={180}
            fallback={
              <View style={[styles.emptyCircle, { backgroundColor: accent + '1A' }]}>
                {courierTab ? (
                  <MaterialIcons name="moped" size={40} color={accent} />
                ) : (
                  <MaterialIcons name="store" size={40} color={accent} />
                )}
              </View>
            }
          />
          <AppText style={[styles.guestTitle, { color: textColor }]}>
            {courierTab ? 'لا توجد محادثات مع مناديب' : 'لا توجد محادثات مع تجار'}
          </AppText>
          <AppText style={[styles.guestLine, { color: textSecondaryColor }]}>
            {courierTab ? 'ستظهر هنا محادثاتك مع المناديب' : 'ستظهر هنا محادثاتك مع التجار'}
          </AppText>
        </ScrollView>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(_, i) => String(i)}
          refreshControl={refresh}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ChatCard entry={item} courierTab={courierTab} onPress={() => openChat(item, courierTab)} />
          )}
        />
      )}
    </View>
  );
}

/**
 * The selected text style is applied after segmentText, so its weight and colour win over the grey
 * defaults.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1, padding: 24 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { ...cairo('700'), fontSize: 22, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  segments: { flexDirection: 'row', marginHorizontal: 16, borderRadius: 14, padding: 4, marginBottom: 8 },
  segmentHit: { flex: 1 },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
  segmentText: { ...cairo('500'), fontSize: 14, color: '#6B7280' },
  segmentSelected: { ...cairo('700'), color: AppColors.white },
  list: { paddingVertical: 8 },
  guestTitle: { ...cairo('700'), fontSize: 18, marginTop: 16, textAlign: 'center' },
  guestLine: { ...cairo('400'), fontSize: 14, marginTop: 6, textAlign: 'center' },
  emptyCircle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
});
