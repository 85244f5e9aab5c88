/*
 * Keeps the list of shipments in component state and swaps between a spinner, an empty page and a
 * column of cards. The first read starts on mount; later reads go through loadShipments, which is
 * reached by pulling the list down, by a pushed page that closes with true, or by a confirmed
 * scan. Pages are pushed through the router and awaited, so the code after each await runs once
 * the page has closed. The mounted ref is shared by these async paths and stops them from touching
 * state after unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { ZoomIn } from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { useRouter } from '@/router/useRouter';
import { AppText } from '@/shared/widgets/AppText';
import { GlyphIcon } from '@/shared/widgets/GlyphIcon';

import { CreateShipmentPage } from './createShipmentPage';
import { ShipmentCard } from './ShipmentCard';
import { ShipmentDetailsScreen } from './ShipmentDetailsScreen';
import type { ShipmentModel } from './ShipmentModel';
import {
  fetchMyShipments,
  failureText,
  ShipmentTexts,
  succeeded,
  verifyShipmentCode,
} from './shipmentRequests';
import { scanShipmentCode } from './ShipmentScannerPage';

/**
 * With isTab set, the list gets 120 of bottom padding instead of 16 and the add button sits at 110
 * instead of 24. Nothing else depends on it.
 */
export type MyShipmentsScreenProps = { isTab?: boolean };

/**
 * Metro turns a required image into a numeric asset id, hence the cast. The path climbs five
 * folders, from shipment to the project root, so it must change if this file moves.
 */
const EMPTY_ART = require('../../../../../assets/images/empty_shipment.png') as number;

/**
 * Shown only after loading ends with no shipments held, which includes a first read that failed.
 * The top spacer is a tenth of the window height, so 80 on a window 800 high.
 */
function EmptyShipments() {
  const { height } = useWindowDimensions();
  const { textColor, textSecondaryColor } = useThemeColors();
  // Goes from false to true once, when the image reports an error; the truck icon then stays until
  // this component is mounted again.
  const [artFailed, setArtFailed] = useState(false);
  return (
    <View style={styles.empty} testID="shipments-empty">
      <View style={{ height: height / 10 }} />
      <Animated.View entering={ZoomIn.springify().duration(400)}>
        {artFailed ? (
          <View style={styles.emptyIcon}>
            <GlyphIcon glyph={{ community: 'truck-outline' }} size={72} color={AppColors.primary} />
          </View>
        ) : (
          <Image
            source={EMPTY_ART}
            style={styles.emptyArt}
            resizeMode="contain"
            onError={() => setArtFailed(true)}
          />
        )}
      </Animated.View>
      <AppText style={[styles.emptyTitle, { color: textColor }]}>لا توجد إرساليات</AppText>
      <AppText style={[styles.emptyLine, { color: textSecondaryColor }]}>اضغط + لإنشاء إرسالية جديدة</AppText>
    </View>
  );
}

/**
 * The signed-in shopper's shipments as the backend lists them. Publishes new ones through the
 * wizard, opens their details, and confirms the arrival of a picked-up one by scanning the
 * courier's code. Loads each time it is built; nothing polls.
 */
export function MyShipmentsScreen({ isTab = false }: MyShipmentsScreenProps) {
  const router = useRouter();
  const { isDark } = useThemeColors();
  // Replaced as a whole by each successful read, never edited in place. Card keys append the
  // index, so repeated or empty ids still give distinct keys: id 'a1' at index 2 becomes 'a1#2',
  // and an empty id there becomes '#2'.
  const [shipments, setShipments] = useState<readonly ShipmentModel[]>([]);
  // Starts true so that the first render shows the spinner, not the empty page, before any answer
  // has come.
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  /** Reads the list; a failed read keeps what the page held, without a message. */
  const readShipments = () => {
    // Null marks a failed read, while an empty array is a real answer that clears the list.
    // Loading ends in both cases, otherwise a failure would leave the spinner up.
    void fetchMyShipments().then((list) => {
      if (!mounted.current) return;
      if (list !== null) setShipments(list);
      setLoading(false);
    });
  };

  /** Shows the spinner in place of the list while it is read again. */
  const loadShipments = () => {
    // Callers arrive here after awaiting a page or a request, by which time this screen may be
    // gone.
    if (!mounted.current) return;
    // The spinner takes the place of the whole scroll view, pull-to-refresh control included,
    // which is why that control can keep refreshing at false.
    setLoading(true);
    readShipments();
  };

  useEffect(() => {
    // Set again here, not just in useRef, because React can run the cleanup and then the effect
    // again on the same instance, as Strict Mode does in development.
    mounted.current = true;
    readShipments();
    return () => {
      mounted.current = false;
    };
    // Runs once per visit: the shell builds this page anew each time it is shown.
  }, []);

  const openWizard = async () => {
    // The wizard receives close as its onClose, and the value it passes becomes the result.
    // Anything but true leaves the list as it is, without a new read.
    const result = await router.pushPage<boolean>((close) => <CreateShipmentPage onClose={close} />);
    if (result === true) loadShipments();
  };

  const openDetails = async (shipment: ShipmentModel) => {
    const result = await router.pushPage<boolean>((close) => (
      <ShipmentDetailsScreen shipmentId={shipment.id} shipment={shipment} onClose={close} />
    ));
    // True means the details page changed the shipment's status, so the copy held here is out of
    // date.
    if (result === true) loadShipments();
  };

  const scanBarcode = async () => {
    // Undefined means the scanner gave no code; the flow then ends without a message.
    const code = await scanShipmentCode(router);
    if (code === undefined || !mounted.current) return;
    // Only the scanned code is sent, not the id of the card whose button was pressed.
    const reply = await verifyShipmentCode(code);
    if (!mounted.current) return;
    if (succeeded(reply)) {
      TopSnackBar.success(ShipmentTexts.delivered);
      // The list is read again instead of patching one entry, since this function does not know
      // which shipment the code belonged to.
      loadShipments();
    } else {
      TopSnackBar.error(failureText(reply, ShipmentTexts.verifyFailed));
    }
  };

  const background = isDark ? AppColors.backgroundDark : AppColors.background;
  return (
    <View testID="MyShipmentsScreen" style={[styles.fill, { backgroundColor: background }]}>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator
            accessibilityLabel="جارٍ التحميل"
            color={AppColors.primary}
            testID="shipments-loading"
          />
        </View>
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.list, isTab ? styles.tabPadding : null]}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => loadShipments()}
              colors={[AppColors.primary]}
            />
          }
          testID="shipments-scroll"
        >
          {shipments.length === 0 ? (
            <EmptyShipments />
          ) : (
            shipments.map((s, i) => (
              <ShipmentCard
                key={s.id === '' ? `#${i}` : s.id + '#' + i}
                shipment={s}
                onOpen={() => void openDetails(s)}
                onScan={() => void scanBarcode()}
              />
            ))
          )}
        </ScrollView>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إرسالية جديدة"
        onPress={() => void openWizard()}
        style={[styles.fab, isTab ? styles.fabTab : null]}
        testID="shipments-add"
      >
        <MaterialIcons name="add" size={28} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Appending '1F' to the primary colour adds an alpha of 31/255, about 12%, and needs that colour
 * to be in six-digit hex form. The flexGrow on list lets short content fill the viewport. The tab
 * variants come later in their style arrays, so they override the base bottom values.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, flexGrow: 1 },
  tabPadding: { paddingBottom: 120 },
  empty: { alignItems: 'center', paddingHorizontal: 24 },
  emptyArt: { height: 300, width: 300 },
  emptyIcon: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary + '1F',
  },
  emptyTitle: { ...cairo('700'), fontSize: 20, marginTop: 16 },
  emptyLine: { ...cairo('400'), fontSize: 14, marginTop: 6 },
  fab: {
    position: 'absolute',
    end: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    elevation: 6,
  },
  fabTab: { bottom: 110 },
});
