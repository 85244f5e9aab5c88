/*
 * Shows the cart held by `CartProvider` and turns presses into changes of it, into navigation or
 * into a negotiation order. The screen watches the cart, so a change made by a line's callback
 * comes back as a new drawing with fresh lines, subtotal and merchant. Starting a negotiation is
 * the one asynchronous path: it creates the order from the current lines, empties the cart only
 * after success and then opens the chat. During that time the lines are locked, and a ref beside
 * the state keeps a second order from being started.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { useRead, useWatch } from '@/core/state/HolderTree';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { CartProvider } from '@/features/user/providers/CartProvider';
import { useMerchantImage } from '@/features/user/screens/product/useMerchantImage';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { unclippedTouchArea } from '@/shared/widgets/touchArea';

import { CartEmptyView } from './CartEmptyView';
import { CartLine } from './CartLine';
import { CartMerchantHeader } from './CartMerchantHeader';
import { CartSummaryPanel } from './CartSummaryPanel';
import { ClearCartDialog } from './ClearCartDialog';
import { NEGOTIATION_ORDER_FAILED, SIGN_IN_FIRST, stockLimitText } from './cartTexts';

/**
 * Left out, `isTab` counts as false, the form with an app bar.
 */
export type CartScreenProps = { isTab?: boolean };

/**
 * The single-merchant cart: its merchant, one line per product and the subtotal, with checkout
 * ("شراء") and the start of a price negotiation ("تفاوض"). As a page of the shopper shell
 * (`isTab` true) it draws no app bar and offers no "مسح الكل".
 */
export function CartScreen({ isTab = false }: CartScreenProps) {
  // The cart is watched because its lines are drawn here. Orders and account are only read: they
  // are needed at the moment of a press, and `auth.user` is looked up then, not at render.
  const cart = useWatch(CartProvider);
  const orders = useRead(OrdersProvider);
  const auth = useRead(AuthProvider);
  const router = useRouter();
  const { isDark } = useThemeColors();
  const [isNegotiating, setIsNegotiating] = useState(false);
  // Doubles `isNegotiating` because state changes only with the next render: two quick presses
  // would both still see false. The ref changes at once and stops the second one, while the state
  // drives the spinner and the locks.
  const negotiating = useRef(false);
  // Tells the negotiation, which may finish after the screen is gone, whether it may still show
  // messages, navigate or set state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, since React's strict mode runs the cleanup and then
    // the effect once more in development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The lines list is replaced on every change of the cart, so each change asks for the picture anew.
  const merchantImage = useMerchantImage(cart.merchantId, cart.items);

  const openStore = () => {
    const merchantId = cart.merchantId;
    if (merchantId === null) return;
    void router.push(AppRoutes.storePath(merchantId));
  };

  const addMore = () => {
    const merchantId = cart.merchantId;
    // Without a merchant there is no store to open, so the shopper goes to the home page instead.
    if (merchantId === null) router.go('/user/home');
    else void router.push(AppRoutes.storePath(merchantId));
  };

  const browse = () => {
    // In the shell there is no page under the cart to return to: show the shell's home instead.
    if (isTab) router.go('/user/home');
    else router.pop();
  };

  const plus = (productId: string, stock: number) => {
    // The message names the stock stored in the line, the same number the increment is held
    // against.
    if (!cart.incrementQuantity(productId)) TopSnackBar.error(stockLimitText(stock));
  };

  const confirmClear = () => {
    void router.showDialog<boolean>((close) => (
      <ClearCartDialog
        onCancel={() => close(false)}
        onConfirm={() => {
          // The clearing happens here, in the confirm callback; the value passed to `close` is not
          // used, so dismissing the dialog in another way leaves the cart as it is.
          cart.clear();
          close(true);
        }}
      />
    ));
  };

  // The order of checks matters: a visitor is sent to sign in before the cart or the running flag
  // is looked at. Failure comes in two forms, a null order or an exception, and both leave the
  // cart filled.
  const startNegotiation = async () => {
    const user = auth.user;
    if (user === null) {
      TopSnackBar.show(SIGN_IN_FIRST);
      void router.push('/auth/role-selection');
      return;
    }
    if (cart.isEmpty || negotiating.current) return;
    // Must be set before the first `await`, otherwise another press could slip in while the
    // request runs.
    negotiating.current = true;
    setIsNegotiating(true);
    try {
      const order = await orders.createOrder(
        cart.toOrderItems(),
        cart.merchantId ?? '',
        user.id,
        user.name,
        user.phone,
        cart.subtotal,
      );
      if (order === null) {
        if (mounted.current) TopSnackBar.error(NEGOTIATION_ORDER_FAILED);
      } else {
        // Comes only after the order exists, so a failed attempt loses no lines. It is not tied to
        // `mounted`: the order was made from these lines, so they have to go even if the shopper
        // has left the screen. Only the push to the chat depends on it.
        cart.clear();
        if (mounted.current) void router.push(AppRoutes.negotiationChatPath(order.id));
      }
    } catch (e) {
      if (mounted.current) TopSnackBar.error('خطأ: ' + String(e));
    } finally {
      // Runs on success, refusal and exception alike; if it were skipped, the button would ignore
      // all later presses.
      negotiating.current = false;
      if (mounted.current) setIsNegotiating(false);
    }
  };

  const background = isDark ? AppColors.backgroundDark : AppColors.background;

  return (
    <View testID="CartScreen" style={[styles.fill, { backgroundColor: background }]}>
      {!isTab ? (
        <Appbar.Header mode="center-aligned">
          {router.canPop ? (
            <Appbar.BackAction
              accessibilityLabel="رجوع"
              onPress={() => router.pop()}
              style={unclippedTouchArea}
            />
          ) : null}
          <Appbar.Content title="السلة" />
          {!cart.isEmpty ? (
            <Button onPress={confirmClear} testID="cart-clear-all" hitSlop={{ top: 4, bottom: 4 }}>
              مسح الكل
            </Button>
          ) : null}
        </Appbar.Header>
      ) : null}
      {cart.isEmpty ? (
        <CartEmptyView onBrowse={browse} />
      ) : (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
            <CartMerchantHeader
              merchantName={cart.merchantName ?? ''}
              imageUrl={merchantImage}
              onPress={openStore}
            />
            {cart.items.map((item, index) => (
              <CartLine
                key={item.productId}
                item={item}
                index={index}
                // While the negotiation order is made, a changed line would be lost when the cart is emptied.
                locked={isNegotiating}
                onPlus={() => plus(item.productId, item.stock)}
                onMinus={() => cart.decrementQuantity(item.productId)}
                onRemove={() => cart.removeItem(item.productId)}
              />
            ))}
            <Button
              mode="outlined"
              icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
              onPress={addMore}
              disabled={isNegotiating}
              testID="cart-add-more"
              style={styles.addMore}
              hitSlop={{ top: 4, bottom: 4 }}
            >
              إضافة منتجات أخرى
            </Button>
          </ScrollView>
          <CartSummaryPanel
            subtotal={cart.subtotal}
            isNegotiating={isNegotiating}
            onNegotiate={() => void startNegotiation()}
            onBuy={() => void router.push('/user/checkout')}
          />
        </>
      )}
    </View>
  );
}

/**
 * `fill` serves both the page and the scroll view, so the list takes the space left over and the
 * summary panel stays below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  addMore: { marginTop: 4, borderColor: AppColors.primary },
});
