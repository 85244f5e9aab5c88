/*
 * Shows one shipment from the record it was given and runs the two actions that can change it. The
 * record is copied into state, and its status selects the banner or stepper and the buttons at the
 * bottom. Both actions follow the same path: ask the user or the scanner, send the request, check
 * that the screen is still mounted, then either update the status, report success and close with
 * true, or show the failure and stay open. The true result tells the opener to read its list
 * again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { useRouter } from '@/router/useRouter';
import { AppText } from '@/shared/widgets/AppText';
import { PageBar } from '@/shared/widgets/PageBar';

import { CancelShipmentDialog } from './CancelShipmentDialog';
import { ShipmentStatus, type ShipmentModel } from './ShipmentModel';
import { ShipmentPhoto } from './ShipmentPhoto';
import { ShipmentPinDialog } from './ShipmentPinDialog';
import {
  cancelShipment,
  failureText,
  ShipmentTexts,
  succeeded,
  verifyShipmentCode,
} from './shipmentRequests';
import { scanShipmentCode } from './ShipmentScannerPage';
import { ShipmentStepper } from './ShipmentStepper';
import { creationDate, shipmentPrice, sizeDetails, sizeVehicle } from './shipmentVocabulary';

/**
 * The id serves only to label the placeholder shown when no record was passed; requests use the id
 * inside the record or the scanned code.
 */
export type ShipmentDetailsScreenProps = {
  shipmentId: string;
  /** The record as the list holds it; the screen never reads the shipment again. */
  shipment?: ShipmentModel;
  /** Closes the page with its result; without it the screen pops itself off the router. */
  onClose?: (result?: boolean) => void;
};

/**
 * Pickup end of the route.
 */
const GREEN = '#4CAF50';
/**
 * Used for the delivery end of the route, the cancelled banner and the cancel button.
 */
const RED = '#F44336';
/**
 * Sets the PIN button apart from the scan button beside it, which uses the primary colour.
 */
const ORANGE = '#FF9800';

/**
 * Titled surface shared by the description, route, information and courier sections. The spacing
 * between title and children comes from the gap in its style, so children need no margins of their
 * own.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  const { isDark, textColor } = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}>
      <AppText style={[styles.cardTitle, { color: textColor }]}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * Takes ready text, so callers format prices and sizes first and leave the row out when a value is
 * null.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { textColor, textSecondaryColor } = useThemeColors();
  return (
    <View style={styles.infoRow} testID={testID}>
      <AppText style={[styles.infoLabel, { color: textSecondaryColor }]}>{label}</AppText>
      <AppText style={[styles.infoValue, { color: textColor }]}>{value}</AppText>
    </View>
  );
}

/**
 * One shipment as the list handed it over: progress, photo, route, size and prices, courier. A
 * waiting shipment can be cancelled; a picked-up one is confirmed by scanning the courier's code,
 * and shows the delivery PIN. Closes with true after a cancellation or a confirmed delivery.
 */
export function ShipmentDetailsScreen({ shipmentId, shipment: given, onClose }: ShipmentDetailsScreenProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // The prop only seeds this state; a different record passed later to the same instance is not
  // picked up. Undefined leads to the placeholder page, where neither action can be reached.
  const [shipment, setShipment] = useState<ShipmentModel | undefined>(given);
  // Drives what is drawn: the disabled button, its spinner and its label.
  const [cancelling, setCancelling] = useState(false);
  // Carries the same fact as the state above, but changes at once. A second tap handled before the
  // next render would still see the old state value, while the ref already reads true.
  const cancellingRef = useRef(false);
  // Checked after each await in the two actions, because the user can leave the page while a
  // dialog, the scanner or a request is pending.
  const mounted = useRef(true);
  useEffect(() => {
    // Restores the flag if React runs the effect again after its cleanup on the same instance, as
    // Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Single way out for the back button and both actions. The back button passes no result, so the
  // list screen, which reloads only on true, stays as it was.
  const close = (result?: boolean) => {
    // Exactly one of the two runs; calling both would ask for two closes.
    if (onClose) onClose(result);
    else router.pop(result);
  };

  const cancel = async () => {
    // Stops when there is no record, or when an earlier cancellation is still waiting for its
    // reply.
    if (!shipment || cancellingRef.current) return;
    const yes = await router.showDialog<boolean>((answer) => <CancelShipmentDialog answer={answer} />);
    // Only an explicit true goes on; a dialog closed with false or without an answer changes
    // nothing.
    if (yes !== true || !mounted.current) return;
    // Set after the confirmation, so backing out of the dialog leaves no flag to reset. Ref and
    // state go up together before the request starts.
    cancellingRef.current = true;
    setCancelling(true);
    const reply = await cancelShipment(shipment.id);
    // Lowered before the mounted check, since writing a ref needs no mounted component, whereas
    // the state setters below are skipped after unmount.
    cancellingRef.current = false;
    if (!mounted.current) return;
    // Runs for success and failure alike, so that a refused cancellation gives back a working
    // button.
    setCancelling(false);
    if (succeeded(reply)) {
      // Moves the local record to cancelled without another read. If the page is drawn again
      // before it closes, it shows the banner and no cancel button.
      setShipment(shipment.withStatus(ShipmentStatus.cancelled));
      TopSnackBar.success('✅ تم إلغاء الإرسالية');
      close(true);
    } else {
      // The page stays open with its status unchanged, so the user can try again. The second
      // argument is the text for a failed cancellation.
      TopSnackBar.error(failureText(reply, ShipmentTexts.cancelFailed));
    }
  };

  // Has no busy flag, unlike cancel; the scanner comes first and the request follows only when it
  // returns a code.
  const scanBarcode = async () => {
    if (!shipment) return;
    const code = await scanShipmentCode(router);
    // Covers both a scanner left without a code and a page closed in the meantime.
    if (code === undefined || !mounted.current) return;
    // The code travels alone; this shipment's id is not part of the call.
    const reply = await verifyShipmentCode(code);
    if (!mounted.current) return;
    if (succeeded(reply)) {
      // An accepted code is taken as delivery of the shipment on this page, so its local status
      // moves from pickedUp to delivered.
      setShipment(shipment.withStatus(ShipmentStatus.delivered));
      TopSnackBar.success(ShipmentTexts.delivered);
      // Resolves the list screen's awaited page with true, which starts its reload.
      close(true);
    } else {
      // The status remains pickedUp, so the scan and PIN buttons stay available.
      TopSnackBar.error(failureText(reply, ShipmentTexts.verifyFailed));
    }
  };

  // Displays the PIN held in the record and sends nothing. It leaves the status alone and does not
  // close the page.
  const showPinDialog = () => {
    if (!shipment) return;
    // No result is awaited because closing the dialog needs no follow-up; void marks the promise
    // as deliberately not waited for.
    void router.showDialog<void>((done) => (
      <ShipmentPinDialog pin={shipment.deliveryPin} onClose={() => done()} />
    ));
  };

  // Once the undefined case is handled, the markup reads s directly. Cancelled replaces the
  // stepper with a banner, pending adds the cancel button, and pickedUp adds the scan and PIN
  // buttons; other statuses show the stepper without actions. Nullable fields such as phone,
  // agreedPrice and courierName drop their row or card, while a missing photo is an empty string.
  const s = shipment;
  return (
    <View
      testID="ShipmentDetailsScreen"
      style={[styles.fill, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
    >
      <PageBar title="📦 تفاصيل الإرسالية" onBack={() => close()} backTestID="shipment-details-back" />
      {s === undefined ? (
        <View style={styles.center} testID={`shipment-missing-${shipmentId}`}>
          <AppText style={[styles.infoLabel, { color: textSecondaryColor }]}>الإرسالية غير موجودة</AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}>
          {s.status === ShipmentStatus.cancelled ? (
            <View style={styles.cancelled} testID="shipment-cancelled">
              <MaterialIcons name="cancel" size={32} color={RED} />
              <View style={styles.fill}>
                <AppText style={styles.cancelledTitle}>❌ تم إلغاء الإرسالية</AppText>
                <AppText style={[styles.infoLabel, { color: textSecondaryColor }]}>
                  {'تاريخ الإنشاء: ' + creationDate(s.createdAt)}
                </AppText>
              </View>
            </View>
          ) : (
            <ShipmentStepper status={s.status} created={creationDate(s.createdAt)} />
          )}
          {s.image !== '' ? <ShipmentPhoto uri={s.image} /> : null}
          <Card title="وصف الإرسالية">
            <AppText style={[styles.body, { color: textColor }]}>{s.description}</AppText>
          </Card>
          <Card title="المسار">
            <View style={styles.place}>
              <View style={[styles.dot, { backgroundColor: GREEN }]} />
              <View style={styles.fill}>
                <AppText style={[styles.infoLabel, { color: textSecondaryColor }]}>موقع الاستلام</AppText>
                <AppText style={[styles.body, { color: textColor }]}>
                  {s.pickupCity + ' - ' + s.pickupAddress}
                </AppText>
              </View>
            </View>
            <View style={[styles.dashed, { borderColor: textSecondaryColor }]} />
            <View style={styles.place}>
              <View style={[styles.dot, { backgroundColor: RED }]} />
              <View style={styles.fill}>
                <AppText style={[styles.infoLabel, { color: textSecondaryColor }]}>موقع التوصيل</AppText>
                <AppText style={[styles.body, { color: textColor }]}>
                  {s.deliveryCity + ' - ' + s.deliveryAddress}
                </AppText>
              </View>
            </View>
          </Card>
          <Card title="معلومات الإرسالية">
            <InfoRow label="📏 الحجم" value={sizeDetails(s.size)} />
            <InfoRow label="🚗 نوع المركبة" value={sizeVehicle(s.size)} />
            <InfoRow label="💰 السعر المقترح" value={shipmentPrice(s.proposedPrice)} />
            {s.phone !== null ? (
              <InfoRow label="📱 رقم التواصل" value={s.phone} testID="shipment-phone-row" />
            ) : null}
            {s.agreedPrice !== null ? (
              <InfoRow
                label="🤝 السعر المتفق"
                value={shipmentPrice(s.agreedPrice)}
                testID="shipment-agreed-row"
              />
            ) : null}
          </Card>
          {s.courierName !== null ? (
            <Card title="المندوب">
              <InfoRow label="👤 الاسم" value={s.courierName} />
              {s.courierPhone !== null ? <InfoRow label="📱 الهاتف" value={s.courierPhone} /> : null}
            </Card>
          ) : null}
          {s.status === ShipmentStatus.pending ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: cancelling, busy: cancelling }}
              disabled={cancelling}
              onPress={() => void cancel()}
              style={[styles.action, { backgroundColor: RED }]}
              testID="shipment-cancel"
            >
              {cancelling ? (
                <>
                  <ActivityIndicator accessibilityLabel="جارٍ التحميل" size="small" color={AppColors.white} />
                  <AppText style={styles.actionLabel}>جاري الإلغاء...</AppText>
                </>
              ) : (
                <>
                  <MaterialIcons name="cancel" size={20} color={AppColors.white} />
                  <AppText style={styles.actionLabel}>إلغاء الإرسالية</AppText>
                </>
              )}
            </Pressable>
          ) : null}
          {s.status === ShipmentStatus.pickedUp ? (
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                onPress={() => void scanBarcode()}
                style={[styles.action, styles.fill, { backgroundColor: AppColors.primary }]}
                testID="shipment-scan"
              >
                <MaterialIcons name="qr-code-scanner" size={20} color={AppColors.white} />
                <AppText style={styles.actionLabel}>مسح الباركود</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={showPinDialog}
                style={[styles.action, styles.fill, { backgroundColor: ORANGE }]}
                testID="shipment-pin"
              >
                <MaterialIcons name="pin" size={20} color={AppColors.white} />
                <AppText style={styles.actionLabel}>إدخال PIN</AppText>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * RED + '1F' gives '#F443361F', an alpha of 31/255 or about 12%, and works because RED has six hex
 * digits. The route dot is 12 wide with its centre at 6, and the dashed line starts at 5 with a
 * width of 1, so it runs along that centre. Adding fill to the two action buttons splits their row
 * evenly, and in the banner and route rows it gives the text the remaining width. The flexShrink
 * on infoValue lets a long value wrap instead of pushing past the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, gap: 14 },
  cancelled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: RED + '1F',
  },
  cancelledTitle: { ...cairo('700'), fontSize: 16, color: RED },
  card: { borderRadius: 16, padding: 14, gap: 10 },
  cardTitle: { ...cairo('700'), fontSize: 15 },
  body: { ...cairo('400'), fontSize: 14 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  dashed: { height: 18, marginStart: 5, borderStartWidth: 1, borderStyle: 'dashed' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  infoLabel: { ...cairo('500'), fontSize: 13 },
  infoValue: { ...cairo('700'), fontSize: 14, flexShrink: 1, textAlign: 'left' },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 52,
    borderRadius: 14,
  },
  actionLabel: { ...cairo('700'), fontSize: 15, color: AppColors.white },
});
