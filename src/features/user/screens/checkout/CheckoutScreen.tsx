/*
 * Draws the checkout page and runs its payment. The wallet's figures have to belong to the
 * signed-in account before the balance is judged, so an effect loads them on opening and a press
 * on the pay button tries again after a failed load. The press then hands the providers to
 * payCartFromWallet, and the outcome it returns decides between a message and the invoice. The
 * refs `busy`, `loadingFor` and `mounted` guard the asynchronous steps, while the state values
 * only drive what is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import Animated, { FadeIn, Keyframe } from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';
import { useRead, useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { CartProvider } from '@/features/user/providers/CartProvider';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { WalletProvider } from '@/shared/providers/WalletProvider';
import { AppText } from '@/shared/widgets/AppText';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { customEntrances } from '@/shared/widgets/motion';
import { PrimaryButton } from '@/shared/widgets/PrimaryButton';

import { CheckoutSummaryCard } from './CheckoutSummaryCard';
import { CheckoutWalletCard } from './CheckoutWalletCard';
import {
  ERROR_PREFIX,
  INSUFFICIENT_BALANCE,
  PAYMENT_TAKEN_CONFIRMING,
  WALLET_LOAD_FAILED,
  payCartFromWallet,
} from './checkoutPayment';

/**
 * Pays the whole cart from the wallet: a summary of the cart, the spendable amount and one
 * confirmation button. On success the order's invoice replaces the whole page stack.
 */
export function CheckoutScreen() {
  const cart = useWatch(CartProvider);
  const wallet = useWatch(WalletProvider);
  const auth = useWatch(AuthProvider);
  // Only handed on to the payment; nothing on the page is drawn from the orders.
  const orders = useRead(OrdersProvider);
  const router = useRouter();
  const { isDark, textSecondaryColor, textColor } = useThemeColors();
  const [isProcessing, setIsProcessing] = useState(false);
  // The illustration is left out when its picture cannot be shown.
  const [artFailed, setArtFailed] = useState(false);
  // A ref takes effect at once, whereas isProcessing reaches the button only with the next render.
  // A second press in between is stopped by this one.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const subtotal = cart.subtotal;
  // Locked money does not count: a balance of 500 with 120 locked leaves 380 to spend.
  const spendable = wallet.balance - wallet.lockedAmount;
  // The balance is judged only once the wallet holds this account's figures: a product opened by
  // a link (or a reload) reaches checkout before anything loaded the wallet, and its zeros would
  // read as "غير كافٍ" for a funded shopper.
  const userId = auth.user?.id ?? null;
  // Without an account there is nothing to load, so the wallet counts as known and no load is
  // started.
  const walletKnown = userId === null || wallet.loadedFor === userId;
  // Spins the pay button during a load. The card's spinner goes by walletKnown and walletFailed
  // instead, so it already shows in the first frame, before the effect has started the load.
  const [walletLoading, setWalletLoading] = useState(false);
  // The last load of the wallet failed: the card shows no figure until a press loads it again.
  const [walletFailed, setWalletFailed] = useState(false);
  // With 380 to spend, a subtotal of 380 passes and 381 does not. An unknown wallet never counts
  // as insufficient, which keeps the pay button pressable so that a press can repeat a failed
  // load.
  const insufficient = walletKnown && spendable < subtotal;
  // Id of the account whose wallet is being loaded, or null. It stops the effect and a press from
  // loading the same wallet twice.
  const loadingFor = useRef<string | null>(null);

  /** Loads the signed-in account's wallet unless it is held; true once it is held. */
  const ensureWallet = async (): Promise<boolean> => {
    const account = auth.user;
    // Having no account also gives true: that case is left to payCartFromWallet, which reports it
    // as noAccount.
    if (account === null || wallet.loadedFor === account.id) return true;
    // The caller gets false rather than waiting for the running load, so a press made meanwhile
    // ends without paying.
    if (loadingFor.current === account.id) return false;
    loadingFor.current = account.id;
    setWalletLoading(true);
    setWalletFailed(false);
    await wallet.loadWallet(account.id);
    loadingFor.current = null;
    // Once the page is closed, neither the state nor a message may follow from this load.
    if (!mounted.current) return false;
    setWalletLoading(false);
    // Success is read from the provider itself: the load counts only if the wallet now holds the
    // account it was started for.
    const held = wallet.loadedFor === account.id;
    setWalletFailed(!held);
    if (!held) TopSnackBar.error(WALLET_LOAD_FAILED);
    return held;
  };

  // The account id is a dependency, so a switch to another account whose wallet is not held loads
  // again.
  useEffect(() => {
    if (!walletKnown) void ensureWallet();
    // Runs again only when the account or the held figures change, not after a failed load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, walletKnown]);

  // Runs one payment attempt: stop if one is under way, make sure the wallet is held, pay, then
  // act on the outcome.
  const processPayment = async () => {
    if (busy.current) return;
    if (!walletKnown) {
      // A failed load is tried again before the balance is judged.
      busy.current = true;
      // `busy` covers the wait for the wallet and is released afterwards; the payment raises it
      // again through its start callback.
      const held = await ensureWallet();
      busy.current = false;
      if (!held || !mounted.current) return;
    }
    // The callback marks the moment the payment really starts; only then are further presses
    // blocked and the button set spinning.
    const outcome = await payCartFromWallet({ auth, cart, wallet, orders }, () => {
      busy.current = true;
      setIsProcessing(true);
    });
    // This outcome and the next return without lowering `busy` or isProcessing, so
    // payCartFromWallet has to report them before it calls the start callback. Otherwise the
    // button would stay blocked.
    if (outcome.kind === 'noAccount') return;
    if (outcome.kind === 'insufficient') {
      TopSnackBar.error(INSUFFICIENT_BALANCE);
      return;
    }
    // Lowered before the mounted check, so the guard is released on every path that follows a
    // started payment.
    busy.current = false;
    if (!mounted.current) return;
    setIsProcessing(false);
    if (outcome.kind === 'failed') {
      TopSnackBar.error(ERROR_PREFIX + outcome.text);
      return;
    }
    // An unconfirmed payment still has its order, so the shopper sees the message and goes on to
    // the invoice as well.
    if (!outcome.confirmed) TopSnackBar.error(PAYMENT_TAKEN_CONFIRMING);
    router.go(AppRoutes.invoicePath(outcome.order.id));
  };

  // When the balance falls short, the View around the pay button does the disabling: it dims the
  // button, takes away its touches and reports the disabled state. PrimaryButton itself is not
  // told.
  return (
    <View
      testID="CheckoutScreen"
      style={[styles.fill, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
    >
      <Appbar.Header mode="center-aligned">
        {router.canPop ? <Appbar.BackAction accessibilityLabel="رجوع" onPress={() => router.pop()} /> : null}
        <Appbar.Content title="تأكيد الشراء" />
      </Appbar.Header>
      {cart.isEmpty ? (
        <EmptyState icon="shopping-cart" title="السلة فارغة" />
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
          {artFailed ? null : (
            <Animated.View entering={artEntrance} style={styles.artBox}>
              <Image
                source={CHECKOUT_ART}
                style={styles.art}
                resizeMode="contain"
                onError={() => setArtFailed(true)}
                testID="checkout-art"
              />
            </Animated.View>
          )}
          <AppText accessibilityRole="header" style={[styles.heading, { color: textColor }]}>
            ملخص الطلب
          </AppText>
          <Animated.View entering={FadeIn.delay(100).duration(300)}>
            <CheckoutSummaryCard
              merchantName={cart.merchantName ?? ''}
              items={cart.items}
              subtotal={subtotal}
            />
          </Animated.View>
          <Animated.View entering={FadeIn.delay(200).duration(300)} style={styles.gap}>
            <CheckoutWalletCard
              spendable={walletKnown ? spendable : null}
              loading={!walletKnown && !walletFailed}
              insufficient={insufficient}
            />
          </Animated.View>
          {insufficient ? (
            <View style={styles.notice} testID="checkout-top-up-notice">
              <MaterialIcons name="info-outline" size={20} color="#E65100" />
              <AppText style={styles.noticeText}>رصيدك غير كافٍ. يرجى شحن المحفظة أولاً.</AppText>
              <Button
                onPress={() => void router.push('/user/wallet')}
                textColor="#E65100"
                testID="checkout-top-up"
              >
                شحن
              </Button>
            </View>
          ) : null}
          <Animated.View entering={FadeIn.delay(300).duration(300)} style={styles.gap}>
            <View
              accessibilityState={{ disabled: insufficient }}
              style={[
                insufficient ? styles.disabled : null,
                { pointerEvents: insufficient ? 'none' : 'auto' },
              ]}
              testID="checkout-pay-holder"
            >
              <PrimaryButton
                text="تأكيد الدفع"
                isLoading={isProcessing || walletLoading}
                onPressed={() => void processPayment()}
                testID="checkout-pay"
              />
            </View>
          </Animated.View>
          <AppText style={[styles.note, { color: textSecondaryColor }]}>سيتم خصم المبلغ من محفظتك</AppText>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Declared below the component, which reads it only while rendering, after the module has finished
 * loading. The same holds for artEntrance and styles; module-level code above this point could not
 * use them.
 */
const CHECKOUT_ART = require('../../../../../assets/images/checkout_confirm.png') as number;

/** The illustration fades in while growing from 90 % to its full size (in the browser build it only fades in). */
const artEntrance = customEntrances
  ? new Keyframe({
      0: { opacity: 0, transform: [{ scale: 0.9 }] },
      100: { opacity: 1, transform: [{ scale: 1 }] },
    }).duration(300)
  : FadeIn.duration(300);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  artBox: { alignItems: 'center', marginBottom: 16 },
  art: { height: 220, width: '100%' },
  column: { padding: 16 },
  heading: { ...cairo('700'), fontSize: 18, textAlign: 'right', marginBottom: 12 },
  gap: { marginTop: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#FFF3E0',
  },
  noticeText: { ...cairo('500'), flex: 1, fontSize: 13, color: '#E65100' },
  disabled: { opacity: 0.5 },
  note: { ...cairo('400'), fontSize: 12, textAlign: 'center', marginTop: 12 },
});
