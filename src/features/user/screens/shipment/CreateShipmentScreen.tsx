/*
 * Runs a three-page wizard that collects two map points and a form, then sends them as one new
 * shipment. The pages sit side by side in a clipped viewport and slide as the step changes.
 * Positions from the phone or the map pass through storePosition into updateEnd, which keeps a ref
 * and the React state in step: handlers read the ref, rendering reads the state. Moving forward is
 * gated by isSet for each end, and submit validates the form before it uploads the photo and
 * creates the shipment. Async work checks the mounted ref before it touches the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { imagePicker } from '@/core/platform/imagePicker';
import type { GeoPosition } from '@/core/platform/location';
import { CloudinaryService } from '@/core/services/CloudinaryService';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { debugPrint } from '@/core/utils/log';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { cityOf, isInServiceArea } from '@/features/user/screens/delivery/serviceArea';
import { locatePhone, pickOnMap } from '@/features/user/screens/delivery/serviceAreaLocation';
import { useRouter } from '@/router/useRouter';
import { AppText } from '@/shared/widgets/AppText';
import { PageBar } from '@/shared/widgets/PageBar';

import type { ShipmentSize } from './ShipmentModel';
import { isSet, LocationStep, type EndState } from './LocationStep';
import { ShipmentPhotoBox } from './ShipmentPhotoBox';
import { hasErrors, validateShipmentForm, wholePrice, type FormErrors } from './shipmentForm';
import { createShipment, failureText, ShipmentTexts, succeeded } from './shipmentRequests';
import { SizeTiles } from './SizeTiles';
import { WizardButtons, WizardNextLabel } from './WizardButtons';
import { WizardField } from './WizardField';
import { WizardHeader } from './WizardHeader';
import { WizardStepIndicator, type WizardIcon } from './WizardStepIndicator';

export type CreateShipmentScreenProps = {
  /** Closes the page with its result; without it the screen pops itself off the router. */
  onClose?: (result?: boolean) => void;
};

/**
 * These names are the keys of the ends record and also the end prop of LocationStep, so the two
 * must stay equal.
 */
type End = 'pickup' | 'delivery';

/**
 * Indexed by step: 0 is pickup, 1 is delivery, 2 is the details page. The order must match the
 * pages array.
 */
const STEP_ICONS: readonly WizardIcon[] = ['location-on', 'flag', 'description'];
const MOVE_MS = 400;
/**
 * Null in a field means it has no message to show.
 */
const NO_ERRORS: FormErrors = { description: null, price: null, phone: null };
/**
 * Both ends start out sharing this one object. That works because updateEnd copies an end before
 * changing it; writing into an end directly would change the other one too.
 */
const EMPTY_END: EndState = { position: null, outside: false, locating: false };

/**
 * The path must stay a literal string, since Metro resolves asset requires when it bundles; on
 * native the result is a numeric asset id.
 */
const ART = {
  details: require('../../../../../assets/images/shipment_details_banner.png') as number,
};

/**
 * The two "first" messages are used twice: by nextStep when a page is left without a valid point,
 * and by submit when a position is missing.
 */
export const WizardTexts = {
  title: '📦 إرسالية جديدة',
  pickupFirst: 'الرجاء تحديد موقع الاستلام أولاً',
  deliveryFirst: 'الرجاء تحديد موقع التوصيل أولاً',
  published: '✅ تم نشر الإرسالية بنجاح',
} as const;

/**
 * Publishes a parcel shipment in three steps: the pickup point, the delivery point (both inside
 * the service area) and the details (description, size, proposed price, phone, optional photo).
 * Closes with true once the shipment is created.
 */
export function CreateShipmentScreen({ onClose }: CreateShipmentScreenProps = {}) {
  const router = useRouter();
  // Only the bottom inset is used; it pads each page so that its last buttons stay clear of the
  // system bar.
  const insets = useSafeAreaInsets();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();

  // Zero-based, 0 to 2; the badge shows step + 1, so step 1 reads "2/3". Handlers use stepRef
  // instead, which changes before the next render.
  const [step, setStep] = useState(0);
  // Starts with a valid choice, which is why the size is not passed to the form validation.
  const [size, setSize] = useState<ShipmentSize>('small');
  const [busy, setBusy] = useState(false);
  // The uri of the picked image on the phone. Nothing is uploaded until submit, so removing or
  // replacing the photo costs no request.
  const [photo, setPhoto] = useState<string | null>(null);
  const [ends, setEnds] = useState<Record<End, EndState>>({ pickup: EMPTY_END, delivery: EMPTY_END });
  const [description, setDescription] = useState('');
  // Kept as the typed text; wholePrice turns it into a number when the form is sent.
  const [price, setPrice] = useState('');
  const [phone, setPhone] = useState('');
  // Changes only on submit, so a message stays up while the user corrects the field and goes away
  // with the next attempt that finds it valid.
  const [errors, setErrors] = useState<FormErrors>(NO_ERRORS);
  // Zero until the viewport has been laid out; the pages have no width before that.
  const [pageWidth, setPageWidth] = useState(0);

  // The latest values for steps that finish after a later render.
  const stepRef = useRef(0);
  // Seeded from the first state; from then on updateEnd is the one place that writes both, and
  // they must not be set separately.
  const endsRef = useRef(ends);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  // Setting true inside the effect matters in React's Strict Mode, which in development runs the
  // cleanup and then the effect again. With only the initial value, the ref would stay false and
  // updateEnd would ignore every change.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Counted in pages, not pixels. With a width of 360, an offset of 1 shifts the row by -360 and
  // 0.5, half way through a slide, by -180. A new width therefore keeps the current page in place
  // without touching the offset.
  const offset = useSharedValue(0);
  const pagesStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.value * pageWidth }] }));

  // With onClose given, the router is left alone; popping as well would remove a second page.
  const close = (result?: boolean) => {
    if (onClose) onClose(result);
    else router.pop(result);
  };

  // The ref changes first, so a tap during the 400 ms slide already acts on the new step instead
  // of repeating the old one.
  const moveTo = (next: number) => {
    stepRef.current = next;
    setStep(next);
    offset.value = withTiming(next, { duration: MOVE_MS, easing: Easing.inOut(Easing.ease) });
  };

  // Builds on the ref, not on the rendered state, so that changes made before the next render add
  // up. Storing a position and then clearing locating in the same tick keeps both; spreading the
  // stale state would drop the position. Only the named end is copied and changed. After unmount
  // this does nothing.
  const updateEnd = (end: End, change: Partial<EndState>) => {
    if (!mounted.current) return;
    endsRef.current = { ...endsRef.current, [end]: { ...endsRef.current[end], ...change } };
    setEnds(endsRef.current);
  };

  // Checks the page being left, reading refs so that a point stored a moment ago counts. A point
  // outside the service area is refused with the same message as a missing one.
  const nextStep = () => {
    const counter = stepRef.current;
    if (counter === 0 && !isSet(endsRef.current.pickup)) {
      TopSnackBar.error(WizardTexts.pickupFirst);
      return;
    }
    if (counter === 1 && !isSet(endsRef.current.delivery)) {
      TopSnackBar.error(WizardTexts.deliveryFirst);
      return;
    }
    // The pages stay mounted while they slide, so the delivery page's next button can still be
    // tapped once the step is 2; there is no page after it to move to.
    if (counter >= 2) return;
    moveTo(counter + 1);
  };

  const prevStep = () => {
    if (stepRef.current > 0) moveTo(stepRef.current - 1);
  };

  // Leaving from the first step closes without a result, so a caller waiting for true knows
  // nothing was published.
  const back = () => {
    if (stepRef.current === 0) close();
    else prevStep();
  };

  /** Stores a position for an end with its out-of-area flag; gives whether it lies outside. */
  const storePosition = (end: End, at: GeoPosition): boolean => {
    // The flag is computed here and stored in the same update as its position, so the two can't
    // disagree. An outside point is kept, not rejected: the page can show it with the warning
    // while isSet stays false.
    const outside = !isInServiceArea(at.latitude, at.longitude);
    updateEnd(end, { position: at, outside });
    return outside;
  };

  const getCurrentLocation = async (end: End) => {
    // One search at a time for each end; the other end has its own flag and may be searched
    // meanwhile.
    if (endsRef.current[end].locating) return;
    updateEnd(end, { locating: true });
    try {
      await locatePhone(
        router,
        (at) => storePosition(end, at),
        () => mounted.current,
      );
    } finally {
      // Runs whether or not the search worked, since a flag left true would make the guard above
      // ignore all later taps for this end.
      updateEnd(end, { locating: false });
    }
  };

  // Reads the position at the time of the tap and hands it to the picker, null when none is stored
  // yet. The last argument is a function so that it tells the state at the moment it is asked.
  const openMapPicker = (end: End) =>
    pickOnMap(
      router,
      endsRef.current[end].position,
      (at) => storePosition(end, at),
      () => mounted.current,
    );

  const pickShipmentImage = async () => {
    try {
      const picked = await imagePicker.pickFromGallery({ maxWidth: 1200, maxHeight: 1200, quality: 80 });
      // Null means nothing was picked; the photo chosen earlier then stays, as it does when the
      // picker throws.
      if (picked !== null && mounted.current) setPhoto(picked.uri);
    } catch (e) {
      debugPrint('shipment photo: picker failed: ' + String(e));
    }
  };

  const submit = async () => {
    // Tested on the ref because the disabled button takes effect only after a render, and a quick
    // second tap could publish the shipment twice.
    if (busyRef.current) return;
    const found = validateShipmentForm(description, price, phone);
    // Stored even when nothing is wrong, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    const pickup = endsRef.current.pickup.position;
    const delivery = endsRef.current.delivery.position;
    // Also narrows both positions to non-null for the code below. If both are missing, the pickup
    // is named first.
    if (pickup === null || delivery === null) {
      TopSnackBar.error(pickup === null ? WizardTexts.pickupFirst : WizardTexts.deliveryFirst);
      return;
    }
    // Set before the first await, so no other submit can start between the checks and the upload.
    busyRef.current = true;
    setBusy(true);
    // The upload has to finish first because its result is part of the request. No photo, or an
    // upload that gives null, sends an empty string and the shipment is still created.
    const image = photo === null ? '' : ((await CloudinaryService.uploadImage(photo)) ?? '');
    // The city found from the coordinates serves as both address and city; the user types neither.
    const pickupCity = cityOf(pickup.latitude, pickup.longitude);
    const deliveryCity = cityOf(delivery.latitude, delivery.longitude);
    const reply = await createShipment({
      pickupAddress: pickupCity,
      pickupCity,
      pickupLatitude: pickup.latitude,
      pickupLongitude: pickup.longitude,
      deliveryAddress: deliveryCity,
      deliveryCity,
      deliveryLatitude: delivery.latitude,
      deliveryLongitude: delivery.longitude,
      description: description.trim(),
      size,
      proposedPrice: wholePrice(price) ?? 0,
      phone: phone.trim(),
      image,
    });
    busyRef.current = false;
    // If the page has gone while the request ran, its outcome is not shown and close is not
    // called, which could otherwise pop some other page.
    if (!mounted.current) return;
    setBusy(false);
    if (succeeded(reply)) {
      TopSnackBar.show(WizardTexts.published);
      close(true);
    } else {
      TopSnackBar.error(failureText(reply, ShipmentTexts.createFailed));
    }
  };

  const primary = isDark ? AppColors.primaryDark : AppColors.primary;
  const surface = isDark ? AppColors.surfaceDark : AppColors.surface;

  // The details page is rendered from the start, before any point is chosen, so a null position
  // has to be handled: it shows '---' and no tick.
  const routeLine = (label: string, at: GeoPosition | null, color: string, testID: string) => (
    <View style={styles.routeLine}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <AppText style={[styles.routeText, { color: textColor }]} testID={testID}>
        {label + (at === null ? '---' : cityOf(at.latitude, at.longitude))}
      </AppText>
      {at !== null ? <MaterialIcons name="check" size={16} color={color} /> : null}
    </View>
  );

  // An element, not a component declared inside the screen. Such a component would be a new type
  // on each render, and React would remount the fields, losing focus at every keystroke.
  const detailsPage = (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <WizardHeader
        art={ART.details}
        icon={STEP_ICONS[2]}
        title="تفاصيل الإرسالية"
        subtitle="أدخل وصف الإرسالية وحدد حجمها والسعر المقترح"
      />
      <View style={[styles.summary, { backgroundColor: surface }]}>
        {routeLine('من: ', ends.pickup.position, '#4CAF50', 'summary-from')}
        <View style={[styles.dotted, { borderColor: textSecondaryColor }]} />
        {routeLine('إلى: ', ends.delivery.position, '#F44336', 'summary-to')}
      </View>
      <WizardField
        testID="shipment-description"
        label="📝 وصف الإرسالية"
        value={description}
        onChangeText={setDescription}
        hint="مثال: ظرف مستندات، علبة هدية، طرد ملابس..."
        multiline
        error={errors.description}
      />
      <AppText style={[styles.label, { color: textColor }]}>📏 حجم الإرسالية</AppText>
      <SizeTiles value={size} onChange={setSize} />
      <WizardField
        testID="shipment-price"
        label="💰 سعر التوصيل المقترح"
        value={price}
        onChangeText={setPrice}
        hint="مثال: 5000"
        keyboardType="number-pad"
        suffix="ج.س"
        error={errors.price}
      />
      <WizardField
        testID="shipment-phone"
        label="📱 رقم الهاتف للتواصل"
        value={phone}
        onChangeText={setPhone}
        hint="رقم الهاتف للتواصل"
        keyboardType="phone-pad"
        error={errors.phone}
      />
      <AppText style={[styles.label, { color: textColor }]}>📷 صورة الإرسالية (اختياري)</AppText>
      <ShipmentPhotoBox uri={photo} onPick={() => void pickShipmentImage()} onRemove={() => setPhoto(null)} />
      <View style={[styles.banner, { backgroundColor: primary + '1F' }]}>
        <MaterialIcons name="info-outline" size={18} color={primary} />
        <AppText style={[styles.bannerText, { color: textColor }]}>
          سيرى المناديب إرساليتك ويمكنهم قبولها أو التفاوض على السعر
        </AppText>
      </View>
      <WizardButtons
        color={primary}
        prev={{ label: 'السابق', onPress: prevStep, testID: 'details-prev' }}
        next={{
          // The promise is dropped on purpose, as the press handler has no use for it; submit
          // reports the outcome itself.
          onPress: () => void submit(),
          disabled: busy,
          accessibilityState: { disabled: busy, busy },
          testID: 'shipment-submit',
          children: busy ? (
            <ActivityIndicator
              accessibilityLabel="جارٍ التحميل"
              size="small"
              color={AppColors.white}
              testID="shipment-submitting"
            />
          ) : (
            <>
              <MaterialIcons name="rocket-launch" size={20} color={AppColors.white} />
              <WizardNextLabel>نشر الإرسالية</WizardNextLabel>
            </>
          ),
        }}
      />
    </ScrollView>
  );

  // All three pages are mounted at once, so going back and forth keeps their scroll positions. The
  // array index is the step number.
  const pages = [
    <LocationStep
      key="pickup"
      end="pickup"
      index={0}
      state={ends.pickup}
      icon={STEP_ICONS[0]}
      onLocate={() => void getCurrentLocation('pickup')}
      onPickOnMap={() => void openMapPicker('pickup')}
      onNext={nextStep}
      onPrev={prevStep}
    />,
    <LocationStep
      key="delivery"
      end="delivery"
      index={1}
      state={ends.delivery}
      icon={STEP_ICONS[1]}
      onLocate={() => void getCurrentLocation('delivery')}
      onPickOnMap={() => void openMapPicker('delivery')}
      onNext={nextStep}
      onPrev={prevStep}
    />,
    detailsPage,
  ];
  // The viewport's measured width places the pages: at 360 they sit at 0, 360 and 720, and an
  // offset of 2 moves the row by -720 to show the third. The viewport hides whatever lies beside
  // the current page.
  return (
    <View
      testID="CreateShipmentScreen"
      style={[styles.fill, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
    >
      <PageBar
        title={WizardTexts.title}
        onBack={back}
        backHitSlop={4}
        backTestID="wizard-back"
        trailing={
          <View style={[styles.badge, { backgroundColor: primary }]}>
            <AppText style={styles.badgeText} testID="wizard-counter">
              {`${step + 1}/3`}
            </AppText>
          </View>
        }
      />
      <WizardStepIndicator step={step} icons={STEP_ICONS} />
      <View style={styles.viewport} onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}>
        <Animated.View style={[styles.fill, pagesStyle]}>
          {pages.map((page, i) => (
            <View
              key={i}
              style={[styles.pageBox, { left: i * pageWidth, width: pageWidth }]}
              testID={`wizard-page-${i}`}
            >
              <View style={[styles.fill, { paddingBottom: insets.bottom }]}>{page}</View>
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * pageBox leaves out left and width, which depend on the measured viewport. The dotted line starts
 * at 4 so that it falls under the middle of the 10-wide dots.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  badge: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
  badgeText: { ...cairo('700'), fontSize: 13, color: AppColors.white },
  viewport: { flex: 1, overflow: 'hidden' },
  pageBox: { position: 'absolute', top: 0, bottom: 0 },
  page: { padding: 16, gap: 14, paddingBottom: 32 },
  summary: { borderRadius: 14, padding: 14, gap: 6 },
  routeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  routeText: { ...cairo('600'), fontSize: 14, flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotted: { height: 16, marginStart: 4, borderStartWidth: 1, borderStyle: 'dotted' },
  label: { ...cairo('700'), fontSize: 14 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12 },
  bannerText: { ...cairo('400'), fontSize: 13, flex: 1 },
});
