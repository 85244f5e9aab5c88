import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { ApiService, type ApiReply } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { useRead } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import { OrderModel } from '@/shared/models/OrderModel';
import { OrderStatus } from '@/shared/models/OrderStatus';
import type { Json } from '@/shared/models/wire';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { WalletProvider } from '@/shared/providers/WalletProvider';
import { AppText } from '@/shared/widgets/AppText';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

import { confirm } from './ConfirmDialog';
import { CourierSheet } from './CourierSheet';
import { DeliveryPinSheet } from './DeliveryPinSheet';
import { InvoiceActionMenu } from './InvoiceActionMenu';
import { InvoiceCard } from './InvoiceCard';
import {
  ACCENT,
  cancelSecondsLeft,
  type MenuAction,
  merchantBlock,
  POLL_MS,
  rawText,
  SHEET_POLL_MS,
  STATUS_LOOKS,
} from './invoiceRules';
import { PickupCodeSheet } from './PickupCodeSheet';
import { TrackingStepper } from './TrackingStepper';

export type InvoiceScreenProps = { orderId: string };

type Interval = ReturnType<typeof setInterval>;

type ScreenView =
  { kind: 'loading' } | { kind: 'missing' } | { kind: 'order'; order: OrderModel; data: Json };

const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What a completed read of the order shows. */
function viewOf(reply: ApiReply): ScreenView {
  if (reply.success !== true || !isJson(reply.order)) return { kind: 'missing' };
  try {
    return { kind: 'order', order: OrderModel.fromJson(reply.order), data: reply.order };
  } catch {
    // An order object that does not read as an order is shown like a missing one.
    return { kind: 'missing' };
  }
}

/** A step of the cancellation that the backend refused; reads "Exception: " and the reason. */
class CancelRefused extends Error {
  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

const NOT_FOUND = 'الطلب غير موجود';

const isFinal = (status: OrderStatus): boolean =>
  status === OrderStatus.delivered || status === OrderStatus.cancelled;

/**
 * The shopper's invoice of one order: its status, lines and amounts, a tracking stepper and the
 * action menu (self-pickup code, courier delivery, cancellation, confirmation of receipt,
 * courier and PIN). The order is polled every 3 s, every 5 s while the pickup-code sheet is open,
 * and not at all once it is delivered or cancelled; polls never overlap, and a poll redraws only
 * when the order's status text changed.
 */
export function InvoiceScreen({ orderId }: InvoiceScreenProps) {
  const router = useRouter();
  const auth = useRead(AuthProvider);
  const wallet = useRead(WalletProvider);
  const orders = useRead(OrdersProvider);
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const insets = useSafeAreaInsets();

  const [view, setView] = useState<ScreenView>({ kind: 'loading' });
  const [remainingSeconds, setRemaining] = useState(0);
  const remainingRef = useRef(0);
  const mounted = useRef(false);
  // Every read and poll takes a number when it is sent; a reply is drawn only when it is newer
  // than the last one drawn, so a late reply can never put an older state over a newer one.
  const requestSeq = useRef(0);
  const appliedSeq = useRef(0);
  const pollInFlight = useRef(false);
  const lastStatus = useRef<string | null>(null);
  // Status of the order on screen; a delivered or cancelled order no longer changes.
  const shownStatus = useRef<OrderStatus | null>(null);
  const pollTimer = useRef<Interval | null>(null);
  // null: no countdown was ever started. Otherwise the countdown of this visit, whose id is null
  // once it has run out or been stopped (so no new window opens during the visit).
  const cancelTimer = useRef<{ id: Interval | null } | null>(null);

  const setRemainingSeconds = (seconds: number) => {
    remainingRef.current = seconds;
    setRemaining(seconds);
  };

  const stopCancelTimer = () => {
    const timer = cancelTimer.current;
    if (timer?.id != null) clearInterval(timer.id);
    if (timer) timer.id = null;
  };

  const startCancelTimer = (o: OrderModel) => {
    stopCancelTimer();
    const left = cancelSecondsLeft(o, Date.now());
    if (left <= 0) {
      setRemainingSeconds(0);
      return;
    }
    setRemainingSeconds(left);
    const timer: { id: Interval | null } = { id: null };
    timer.id = setInterval(() => {
      if (!mounted.current) {
        stopCancelTimer();
        return;
      }
      const next = remainingRef.current - 1;
      if (next <= 0) {
        stopCancelTimer();
        setRemainingSeconds(0);
      } else {
        setRemainingSeconds(next);
      }
    }, 1000);
    cancelTimer.current = timer;
  };

  /**
   * Draws a completed reply. A paid order drawn while no countdown was ever started opens its
   * cancellation window at once, so the menu of this very frame can offer the cancellation.
   */
  const showReply = (reply: ApiReply, seq: number) => {
    appliedSeq.current = seq;
    const next = viewOf(reply);
    setView(next);
    if (next.kind !== 'order') return;
    shownStatus.current = next.order.status;
    // Nothing changes a delivered or cancelled order any more: the poll ends.
    if (isFinal(next.order.status)) stopPoll();
    if (cancelTimer.current === null && next.order.status === OrderStatus.paid) {
      startCancelTimer(next.order);
    }
  };

  /** Reads the order and draws it unless a newer reply was drawn meanwhile. */
  const readOrder = () => {
    const seq = ++requestSeq.current;
    void ApiService.get(apiPath('/orders', orderId)).then((reply) => {
      if (!mounted.current || seq <= appliedSeq.current) return;
      showReply(reply, seq);
    });
    return seq;
  };

  /** Starts over with the loading view and a fresh read; replies still on their way are dropped. */
  const refreshOrder = () => {
    setView({ kind: 'loading' });
    appliedSeq.current = readOrder() - 1;
  };

  /** One poll; a tick that comes while the previous poll is still waiting is skipped. */
  const pollOrderStatus = async () => {
    if (!mounted.current || pollInFlight.current) return;
    pollInFlight.current = true;
    const seq = ++requestSeq.current;
    const reply = await ApiService.get(apiPath('/orders', orderId));
    pollInFlight.current = false;
    if (!mounted.current || seq <= appliedSeq.current) return;
    if (reply.success !== true || !isJson(reply.order)) return;
    const status = typeof reply.order.status === 'string' ? reply.order.status : null;
    if (status === lastStatus.current) return;
    lastStatus.current = status;
    showReply(reply, seq);
  };

  const stopPoll = () => {
    if (pollTimer.current !== null) clearInterval(pollTimer.current);
    pollTimer.current = null;
  };

  const startPoll = (periodMs: number) => {
    stopPoll();
    if (shownStatus.current !== null && isFinal(shownStatus.current)) return;
    pollTimer.current = setInterval(() => void pollOrderStatus(), periodMs);
  };

  useEffect(() => {
    mounted.current = true;
    readOrder();
    startPoll(POLL_MS);
    return () => {
      mounted.current = false;
      stopPoll();
      stopCancelTimer();
    };
    // The screen reads and polls one order for its whole visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);

  const showPickupQRCode = async (o: OrderModel, data: Json) => {
    const merchant = merchantBlock(o, data);
    startPoll(SHEET_POLL_MS);
    await router.showBottomSheet<void>(
      (close) => <PickupCodeSheet order={o} merchant={merchant} onDone={() => close()} />,
      { bare: true },
    );
    // However the sheet was closed, the invoice goes back to its 3-second poll, so a shopper who
    // closed the code still sees the handover; not for an order that is delivered or cancelled.
    if (mounted.current) startPoll(POLL_MS);
  };

  const showDeliveryPin = (data: Json) => {
    const pin = rawText(data, 'deliveryPin');
    if (pin === '') {
      TopSnackBar.error('رمز PIN غير متاح حالياً');
      return;
    }
    void router.showBottomSheet<void>(() => <DeliveryPinSheet pin={pin} />, { bare: true });
  };

  const showCourierInfoSheet = (o: OrderModel) => {
    const courierId = o.courierId;
    if (courierId === null) return;
    void router.showBottomSheet<void>(
      (close) => <CourierSheet courierId={courierId} onDone={() => close()} />,
      { bare: true },
    );
  };

  const reloadWallet = () => {
    const id = auth.user?.id ?? '';
    if (id !== '') void wallet.loadWallet(id);
  };

  const cancelOrder = async (o: OrderModel) => {
    const amount = String(Math.round(o.amount));
    const yes = await confirm(router, {
      title: 'إلغاء الطلب',
      message: 'هل تريد إلغاء الطلب واسترداد ' + amount + ' ج.س إلى محفظتك؟',
      yesLabel: 'نعم، إلغاء واسترداد',
    });
    if (!yes) return;
    try {
      const reply = await ApiService.post(apiPath('/orders', o.id, 'cancel'), {});
      if (reply.success !== true) {
        throw new CancelRefused(typeof reply.error === 'string' ? reply.error : 'فشل إلغاء الطلب');
      }
      stopCancelTimer();
      if (!mounted.current) return;
      TopSnackBar.success('تم إلغاء الطلب واسترداد ' + amount + ' ج.س');
      setRemainingSeconds(0);
      refreshOrder();
      reloadWallet();
    } catch (e) {
      if (mounted.current) TopSnackBar.error('خطأ: ' + String(e));
    }
  };

  const cancelDeliveryRequest = async (o: OrderModel) => {
    // Withdrawing sets the order back to paid: only a paid order's request can be withdrawn.
    if (o.status !== OrderStatus.paid) return;
    const yes = await confirm(router, {
      title: 'إلغاء طلب التوصيل',
      message: 'هل تريد إلغاء طلب التوصيل؟ سيتم إزالة الطلب من قائمة المناديب.',
      yesLabel: 'نعم، إلغاء',
    });
    if (!yes) return;
    try {
      const done = await orders.cancelDeliveryRequest(o.id);
      if (!mounted.current) return;
      if (!done) {
        TopSnackBar.error('خطأ: فشل إلغاء طلب التوصيل');
        return;
      }
      TopSnackBar.success('تم إلغاء طلب التوصيل');
      refreshOrder();
      reloadWallet();
    } catch (e) {
      if (mounted.current) TopSnackBar.error('خطأ: ' + String(e));
    }
  };

  const onMenu = (action: MenuAction, o: OrderModel, data: Json) => {
    switch (action) {
      case 'self_pickup':
        void showPickupQRCode(o, data);
        break;
      case 'delivery':
        void router.push(AppRoutes.deliveryLocationPath(o.id));
        break;
      case 'confirm_delivery':
        void router.push('/user/scanner');
        break;
      case 'cancel_order':
        void cancelOrder(o);
        break;
      case 'show_pin':
        showDeliveryPin(data);
        break;
      case 'courier_info':
        showCourierInfoSheet(o);
        break;
      case 'cancel_delivery':
        void cancelDeliveryRequest(o);
        break;
    }
  };

  const goHome = () => router.go('/user/home');

  if (view.kind === 'loading') {
    return (
      <View testID="InvoiceScreen" style={styles.fill}>
        <LoadingIndicator />
      </View>
    );
  }
  if (view.kind === 'missing') {
    return (
      <View testID="InvoiceScreen" style={[styles.fill, styles.centre]}>
        <AppText style={[styles.notFound, { color: textColor }]}>{NOT_FOUND}</AppText>
      </View>
    );
  }

  const { order: shown, data } = view;
  const look = STATUS_LOOKS[shown.status];
  const cardColor = isDark ? AppColors.surfaceDark : AppColors.white;
  return (
    <View testID="InvoiceScreen" style={styles.fill}>
      <LinearGradient colors={isDark ? look.dark : look.light} style={StyleSheet.absoluteFill} />
      <View style={[styles.appBar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          onPress={goHome}
          style={styles.close}
          testID="invoice-close"
        >
          <MaterialIcons name="close" size={24} color={textColor} />
        </Pressable>
        <AppText accessibilityRole="header" style={[styles.title, { color: textColor }]}>
          تفاصيل الطلب
        </AppText>
        <InvoiceActionMenu
          order={shown}
          remainingSeconds={remainingSeconds}
          onSelect={(action) => onMenu(action, shown, data)}
        />
      </View>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}>
        <StatusIllustration image={look.image} status={shown.status} />
        <AppText style={[styles.headline, { color: look.headlineColor }]} testID="invoice-headline">
          {look.headline}
        </AppText>
        <AppText style={[styles.subline, { color: textSecondaryColor }]}>{look.subline}</AppText>
        <InvoiceCard
          order={shown}
          cardColor={cardColor}
          onChat={() => void router.push(AppRoutes.directChatPath(shown.merchantId))}
        />
        <TrackingStepper order={shown} cardColor={cardColor} />
        <Pressable
          accessibilityRole="button"
          onPress={goHome}
          style={styles.home}
          testID="invoice-home"
          hitSlop={{ top: 2, bottom: 2 }}
        >
          <MaterialIcons name="home" size={20} color={ACCENT} />
          <AppText style={styles.homeLabel}>العودة للصفحة الرئيسية</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The status picture, or an accent circle with a check when the picture cannot be shown. */
function StatusIllustration({ image, status }: { image: number; status: OrderStatus }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={styles.fallback}>
        <MaterialIcons name="check-circle-outline" size={80} color={ACCENT} />
      </View>
    );
  }
  return (
    <Image
      source={image}
      style={styles.illustration}
      resizeMode="contain"
      onError={() => setFailed(true)}
      testID={`invoice-illustration-${status}`}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  notFound: { ...cairo('600'), fontSize: 16 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...cairo('700'), fontSize: 18, flex: 1, textAlign: 'center' },
  column: { paddingHorizontal: 20 },
  illustration: { height: 180, width: '100%' },
  fallback: {
    width: 180,
    height: 180,
    borderRadius: 90,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT + '1A',
  },
  headline: { ...cairo('700'), fontSize: 24, textAlign: 'center', marginTop: 12 },
  subline: { ...cairo('400'), fontSize: 14, textAlign: 'center', marginTop: 4 },
  home: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 20,
    paddingVertical: 12,
  },
  homeLabel: { ...cairo('700'), fontSize: 15, color: ACCENT },
});
