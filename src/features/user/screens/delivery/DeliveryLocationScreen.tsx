/*
 * Renders the delivery form and coordinates two asynchronous jobs: getting a position and
 * publishing the request. Positions from the phone and from the map both pass through setLocation,
 * which updates a ref for running steps and state for drawing, along with the outside flag that
 * shows the warning and disables publishing. Publishing runs field checks first, then the position
 * check, then the network step, whose outcome picks a message or the move to tracking. Refs also
 * block overlapping runs and stop updates once the screen is gone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, Keyframe } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import type { GeoPosition } from '@/core/platform/location';
import { useRead } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { AppText } from '@/shared/widgets/AppText';
import { Entrance } from '@/shared/widgets/Entrance';
import { PageBar } from '@/shared/widgets/PageBar';

import { DeliveryHeader } from './DeliveryHeader';
import { DeliveryInputField } from './DeliveryInputField';
import { DeliveryLocationCard } from './DeliveryLocationCard';
import { DeliveryTexts, isValidPrice, publishDeliveryRequest, wholePounds } from './deliveryRequest';
import { OutOfBoundsWarning } from './OutOfBoundsWarning';
import { PublishButton } from './PublishButton';
import { isInServiceArea } from './serviceArea';
import { locatePhone, pickOnMap } from './serviceAreaLocation';

export type DeliveryLocationScreenProps = { orderId: string };

/**
 * Null means the field shows no message. Both entries are replaced together on each submit, so
 * neither can survive from an earlier attempt.
 */
type FieldErrors = { phone: string | null; price: string | null };

/**
 * Built once at module level, so renders share the same animation. The 400 ms delay starts the
 * button after the price field (300) and the banner (350).
 */
const buttonEntry = new Keyframe({
  0: { opacity: 0, transform: [{ scale: 0.95 }] },
  100: { opacity: 1, transform: [{ scale: 1 }] },
})
  .delay(400)
  .duration(300);

/**
 * Asks for courier delivery of a paid order: a position inside the service area (from the phone
 * or picked on a map), a contact phone and a proposed price, checked against the wallet and then
 * published on the order for couriers to see.
 */
export function DeliveryLocationScreen({ orderId }: DeliveryLocationScreenProps) {
  const auth = useRead(AuthProvider);
  const orders = useRead(OrdersProvider);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { isDark, textSecondaryColor } = useThemeColors();

  // The initialiser runs on the first render only, so a later account change does not overwrite
  // what was typed. An account without a phone starts with an empty field.
  const [phone, setPhone] = useState(() => auth.user?.phone ?? '');
  const [price, setPrice] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({ phone: null, price: null });
  const [position, setPosition] = useState<GeoPosition | null>(null);
  const [outside, setOutside] = useState(false);
  const [locating, setLocating] = useState(false);
  const [publishing, setPublishing] = useState(false);
  // The latest values, for steps that finish after a later render.
  const positionRef = useRef<GeoPosition | null>(null);
  // State changes show up only after a render, so two quick taps could both read a false flag. The
  // ref changes at once and turns the second tap away; the matching state only drives the display.
  const locatingRef = useRef(false);
  const publishingRef = useRef(false);
  const mounted = useRef(true);
  // The flag is set again in the effect body because React may run cleanup and then the effect
  // again on the same instance, as StrictMode does in development. Without this it would stay
  // false and later results would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Keeps a new position (inside or not) and whether it is outside the area; gives that flag. */
  const setLocation = (latitude: number, longitude: number): boolean => {
    // The bounds are inclusive: latitude 15.85 is still inside, while 15.86 gives true here.
    const isOutside = !isInServiceArea(latitude, longitude);
    // The caller still gets the verdict after the screen has gone, but nothing is stored.
    if (!mounted.current) return isOutside;
    // The ref is written before the state, so a map opened or a publish started before the next
    // render already uses this position.
    positionRef.current = { latitude, longitude };
    setPosition(positionRef.current);
    setOutside(isOutside);
    return isOutside;
  };
  const storePosition = (at: GeoPosition) => setLocation(at.latitude, at.longitude);

  const getCurrentLocation = async () => {
    if (locatingRef.current) return;
    locatingRef.current = true;
    setLocating(true);
    try {
      // The mounted check is passed as a function so that it is read when needed, after the waits,
      // and not fixed at the moment of the tap.
      await locatePhone(router, storePosition, () => mounted.current);
    } finally {
      // The guard is released even when locating throws; otherwise the button would ignore later
      // taps.
      locatingRef.current = false;
      if (mounted.current) setLocating(false);
    }
  };

  // Reads the ref at the moment of the tap; null means that no position has been chosen yet.
  const openMapPicker = () => pickOnMap(router, positionRef.current, storePosition, () => mounted.current);

  const publishOrder = async () => {
    if (publishingRef.current) return;
    // A phone of spaces is no phone; a price must be a finite number above 0.
    const nextErrors: FieldErrors = {
      phone: phone.trim() === '' ? DeliveryTexts.phoneRequired : null,
      price: isValidPrice(price) ? null : DeliveryTexts.priceRequired,
    };
    // Set even when both entries are null, which clears the messages of a corrected form. Typing
    // alone does not clear them.
    setErrors(nextErrors);
    if (nextErrors.phone !== null || nextErrors.price !== null) return;
    // Taken once before the wait, so choosing another position while the request runs does not
    // change what is being published.
    const at = positionRef.current;
    if (at === null) {
      TopSnackBar.error(DeliveryTexts.noPosition);
      return;
    }
    // Raised only after the checks, so their early returns have no guard to release.
    publishingRef.current = true;
    setPublishing(true);
    // Failures inside this call come back as outcomes instead of rejections, which is why the
    // release below needs no finally.
    const outcome = await publishDeliveryRequest({ auth, orders }, orderId, at, phone, price);
    publishingRef.current = false;
    // Leaving the screen does not cancel the request. It only suppresses the message and the
    // navigation, so the order may still be published.
    if (!mounted.current) return;
    setPublishing(false);
    switch (outcome.kind) {
      case 'insufficient':
        // With a balance of 250 and 50 locked the message ends in 200; with 100 and 250 locked it
        // ends in -150.
        TopSnackBar.error(DeliveryTexts.insufficientPrefix + wholePounds(outcome.available) + ' ج.س');
        return;
      case 'failed':
      case 'walletUnknown':
        TopSnackBar.error(DeliveryTexts.errorPrefix + outcome.text);
        return;
      // This outcome carries no text of its own, so a fixed message takes its place.
      case 'refused':
        TopSnackBar.error(DeliveryTexts.errorPrefix + DeliveryTexts.publishFailed);
        return;
      case 'published':
        TopSnackBar.success(DeliveryTexts.published);
        // Uses go and not a push, so going back from tracking does not return to the submitted
        // form.
        router.go(AppRoutes.orderTrackingPath(orderId));
    }
  };

  const close = () => {
    // A screen opened with nothing beneath it has nothing to pop, so it goes to the order's
    // invoice instead.
    if (router.canPop) router.pop();
    else router.go(AppRoutes.invoicePath(orderId));
  };

  const primary = isDark ? AppColors.primaryDark : AppColors.primary;
  return (
    <View
      testID="DeliveryLocationScreen"
      style={[styles.fill, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
    >
      <PageBar
        title="طلب توصيل"
        titleStyle={styles.appBarTitle}
        onBack={close}
        backHitSlop={4}
        backTestID="delivery-back"
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        {/* The header comes down from a tenth of its height; the card and fields rise a twentieth. */}
        <Entrance from={{ y: -0.1 }}>
          <DeliveryHeader />
        </Entrance>
        <Entrance from={{ y: 0.05 }} delay={100}>
          <DeliveryLocationCard
            position={position}
            outside={outside}
            locating={locating}
            onLocate={() => void getCurrentLocation()}
            onPickOnMap={() => void openMapPicker()}
          />
        </Entrance>
        {outside ? <OutOfBoundsWarning /> : null}
        <Entrance from={{ y: 0.05 }} delay={250}>
          <DeliveryInputField
            testID="delivery-phone"
            value={phone}
            onChangeText={setPhone}
            hint="رقم الهاتف للتواصل"
            icon="phone"
            keyboardType="phone-pad"
            error={errors.phone}
          />
        </Entrance>
        <Entrance from={{ y: 0.05 }} delay={300}>
          <DeliveryInputField
            testID="delivery-price"
            value={price}
            onChangeText={setPrice}
            hint="سعر التوصيل المقترح (ج.س)"
            icon="payments"
            keyboardType="numeric"
            error={errors.price}
          />
        </Entrance>
        <Animated.View
          entering={FadeIn.delay(350).duration(300)}
          style={[styles.banner, { backgroundColor: isDark ? '#2E3238' : '#FFF3E0' }]}
        >
          <MaterialIcons name="info-outline" size={20} color={primary} />
          <AppText style={[styles.bannerText, { color: textSecondaryColor }]}>
            سيرى المناديب طلبك ويمكنهم التفاوض على سعر التوصيل
          </AppText>
        </Animated.View>
        <Animated.View entering={buttonEntry}>
          <PublishButton publishing={publishing} disabled={outside} onPress={() => void publishOrder()} />
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBarTitle: { textAlign: 'center' },
  column: { padding: 20 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginTop: 16,
    borderRadius: 12,
  },
  bannerText: { ...cairo('500'), flex: 1, fontSize: 13, textAlign: 'right' },
});
