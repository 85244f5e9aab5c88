/*
 * Renders the merchant's store page from the watched session holder and runs the actions started
 * on it. Account data is read from auth.user on each render, while the product and order counts
 * come from a separate request and live in local state. A picture change goes from the options
 * sheet through pick, upload and account update, with a busy flag per picture. Because requests
 * can outlast the screen, a mounted flag guards what follows them, and a run number keeps late
 * counts from replacing newer ones.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/constants/AppColors';
import { useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { useRouter } from '@/router/useRouter';
import { AccountStatus } from '@/shared/models/AccountStatus';
import { AppText } from '@/shared/widgets/AppText';

import { FullImageDialog } from './FullImageDialog';
import { ImageOptionsSheet } from './ImageOptionsSheet';
import { LogoutDialog } from './LogoutDialog';
import { MenuTile } from './MenuTile';
import { changeMerchantImage, ImageChangeMessages, type ImageTarget } from './merchantImageChange';
import { getMerchantStats, type MerchantStats } from './merchantStats';
import { StatCard } from './StatCard';
import { belowWave, waveOutline } from './waveOutline';

/**
 * The busy spinner is centered in the top 75 percent, 280 * 0.75 = 210, which is also where the
 * logo begins, as the body is pulled up by 70. Change this height with that margin in mind.
 */
const COVER_HEIGHT = 280;
/**
 * Diameter of the logo; half of it, 55, is the corner radius that makes the square a circle. With
 * the body raised by 70, 70 of the 110 lie over the cover and 40 below it.
 */
const LOGO = 110;

/**
 * The store's profile page: cover, logo, name, account badge, description and three figures.
 * The merchant changes or views the cover and the logo, opens the store form and signs out here.
 */
export function MerchantProfileScreen() {
  const auth = useWatch(AuthProvider);
  const router = useRouter();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const { width } = useWindowDimensions();
  // Only the back button is shifted by the safe area, not the cover: a top inset of 47 puts the
  // button at 47 + 8 = 55.
  const insets = useSafeAreaInsets();
  const [coverBusy, setCoverBusy] = useState(false);
  const [logoBusy, setLogoBusy] = useState(false);
  // The address of a picture that failed to load; a new address is tried again.
  const [failedCover, setFailedCover] = useState<string | null>(null);
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  const [stats, setStats] = useState<MerchantStats>({ products: 0, orders: 0 });
  // Serves only as an effect dependency: the user id can stay the same across a session
  // notification, and then merchantId alone would not repeat the request.
  const [sessionTick, bumpSession] = useReducer((n: number) => n + 1, 0);
  // A ref, not state: raising the number must not cause a render, and pending answers must read
  // its current value.
  const statsRun = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // bumpSession is a reducer dispatch, whose identity React keeps stable, so the cleanup removes
    // exactly the function that was added.
    auth.addListener(bumpSession);
    return () => auth.removeListener(bumpSession);
  }, [auth]);

  const user = auth.user;
  const merchantId = user?.id ?? null;
  // An empty string stands for no account, no store record and no picture alike, so later checks
  // need only the length.
  const coverImage = user?.merchantInfo?.coverImage ?? '';
  const logoImage = user?.profileImage ?? '';
  // If address A fails, failedCover is A and the gradient stays visible; once the account holds B,
  // the two differ and the image is mounted again.
  const coverFailed = failedCover === coverImage;
  const logoFailed = failedLogo === logoImage;

  // The figures are asked for again on each redraw cause: opening, a busy change, a session
  // notification and a theme change. Only the newest answer is shown.
  useEffect(() => {
    if (merchantId === null) return;
    // Example: a busy flag going up starts run 2 and going down starts run 3; if the answer of run
    // 2 arrives last, 2 is not 3 and it is dropped.
    const run = ++statsRun.current;
    // getMerchantStats resolves to zeros on a request error instead of rejecting, so no catch is
    // attached.
    void getMerchantStats(merchantId).then((next) => {
      if (mounted.current && run === statsRun.current) setStats(next);
    });
  }, [merchantId, coverBusy, logoBusy, sessionTick, isDark]);

  // Filled as the dark veil during a cover upload. The height is constant, so the width is the
  // only dependency.
  const outline = useMemo(() => waveOutline(width, COVER_HEIGHT), [width]);
  // Filled with the page color on top of the cover, which gives the picture its wave edge. Its
  // layer ignores touches, so the cover beneath stays pressable.
  const cut = useMemo(() => belowWave(width, COVER_HEIGHT), [width]);

  const pageColor = isDark ? AppColors.backgroundDark : AppColors.background;
  const surface = isDark ? AppColors.surfaceDark : AppColors.surface;

  const pickAndUploadImage = async (target: ImageTarget) => {
    const setBusy = target === 'cover' ? setCoverBusy : setLogoBusy;
    // Errors while picking, uploading or saving come back as a failed outcome rather than a
    // rejection, so the code below still runs and lowers the flag. The flag goes up only once a
    // picture was chosen, so a cancelled pick shows no spinner.
    const outcome = await changeMerchantImage(
      auth,
      target,
      () => setBusy(true),
      () => mounted.current,
    );
    // An outcome of closed ends here, because it arises from the same mounted check. After a
    // cancelled pick none of the three toasts applies and the flag is merely set to false again.
    if (!mounted.current) return;
    if (outcome.kind === 'saved') TopSnackBar.success(ImageChangeMessages[target]);
    if (outcome.kind === 'refused') TopSnackBar.error(ImageChangeMessages.refused);
    if (outcome.kind === 'failed') TopSnackBar.error(ImageChangeMessages.failedPrefix + outcome.text);
    // Lowering a raised flag also asks for the figures again, as both flags are dependencies of
    // that effect.
    setBusy(false);
  };

  const showFullImage = (title: string, url: string) => {
    void router.showDialog<void>((close) => (
      <FullImageDialog title={title} url={url} onClose={() => close()} />
    ));
  };

  const showImageOptions = (target: ImageTarget) => {
    const title = target === 'cover' ? 'صورة الغلاف' : 'شعار المتجر';
    void router.showBottomSheet<void>(
      (close) => (
        <ImageOptionsSheet
          title={title}
          onView={() => {
            close();
            // Both addresses come from the render that opened the sheet. With no picture stored
            // the address is empty, so the sheet closes and no dialog follows.
            const url = target === 'cover' ? coverImage : logoImage;
            if (url.length > 0) showFullImage(title, url);
          }}
          onChange={() => {
            close();
            void pickAndUploadImage(target);
          }}
        />
      ),
      { bare: true },
    );
  };

  const showLogoutDialog = async () => {
    const yes = await router.showDialog<boolean>((close) => (
      <LogoutDialog onAnswer={(answer) => close(answer)} />
    ));
    // Cancel gives false, and a dialog that ends without an answer must count as a no too, hence
    // the comparison with true.
    if (yes !== true) return;
    // Awaited so that the navigation starts only after the sign-out has resolved.
    await auth.signOut();
    router.go('/auth/role-selection');
  };

  // Placed after the hooks, since React needs the same hooks in the same order on each render.
  // Below this point user is known to be non-null.
  if (user === null) {
    return (
      <View
        testID="MerchantProfileScreen"
        style={[styles.fill, styles.center, { backgroundColor: pageColor }]}
      >
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          color={AppColors.primary}
          testID="merchant-profile-spinner"
        />
      </View>
    );
  }

  const info = user.merchantInfo;
  const storeName = info === null ? 'متجري' : info.storeName;
  const description = info?.storeDescription ?? '';
  // Keeps one decimal: 4 becomes '4.0', 4.56 becomes '4.6', and a missing record or rating gives
  // '0.0'.
  const rating = (info?.rating ?? 0).toFixed(1);
  // Drawn beneath the cover picture, so it shows while the picture loads and remains when there is
  // none or it failed.
  const gradient: [string, string] = isDark ? ['#E67E22', '#D35400'] : ['#FFB74D', '#FF9800'];

  return (
    <View testID="MerchantProfileScreen" style={[styles.fill, { backgroundColor: pageColor }]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={{ height: COVER_HEIGHT }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="صورة الغلاف"
            onPress={() => showImageOptions('cover')}
            style={StyleSheet.absoluteFill}
            testID="merchant-profile-cover"
          >
            <LinearGradient colors={gradient} style={StyleSheet.absoluteFill} />
            {coverImage.length > 0 && !coverFailed ? (
              <Image
                source={{ uri: coverImage }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                cachePolicy="memory-disk"
                onError={() => setFailedCover(coverImage)}
                testID="merchant-profile-cover-image"
              />
            ) : null}
          </Pressable>
          <View aria-hidden style={[StyleSheet.absoluteFill, styles.noTouches]}>
            <Svg width={width} height={COVER_HEIGHT}>
              <Path d={cut} fill={pageColor} />
            </Svg>
          </View>
          {coverBusy ? (
            <View style={StyleSheet.absoluteFill} testID="merchant-profile-cover-busy">
              <Svg width={width} height={COVER_HEIGHT} style={StyleSheet.absoluteFill}>
                <Path d={outline} fill="rgba(0, 0, 0, 0.45)" />
              </Svg>
              <View style={[styles.center, { height: COVER_HEIGHT * 0.75 }]}>
                <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={AppColors.white} />
              </View>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            onPress={() => router.pop()}
            style={[styles.back, { top: insets.top + 8 }]}
            hitSlop={4}
            testID="merchant-profile-back"
          >
            <MaterialIcons name="arrow-back" size={22} color={AppColors.white} />
          </Pressable>
        </View>

        <View style={styles.body}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="شعار المتجر"
            onPress={() => showImageOptions('logo')}
            style={[styles.logo, { backgroundColor: isDark ? '#0F3460' : '#FFF3E0' }]}
            testID="merchant-profile-logo"
          >
            {logoBusy ? (
              <ActivityIndicator
                accessibilityLabel="جارٍ التحميل"
                color={AppColors.primary}
                testID="merchant-profile-logo-busy"
              />
            ) : (
              <>
                <MaterialIcons name="store" size={48} color={AppColors.primary} />
                {logoImage.length > 0 && !logoFailed ? (
                  <Image
                    source={{ uri: logoImage }}
                    style={styles.logoImage}
                    contentFit="cover"
                    cachePolicy="memory-disk"
                    onError={() => setFailedLogo(logoImage)}
                  />
                ) : null}
              </>
            )}
          </Pressable>

          <View style={styles.nameRow}>
            <AppText style={[styles.name, { color: textColor }]} testID="merchant-profile-name">
              {storeName}
            </AppText>
            {user.accountStatus === AccountStatus.banned ? (
              <View style={styles.banned}>
                <AppText style={styles.bannedText}>🚫 محظور</AppText>
              </View>
            ) : null}
            {user.accountStatus === AccountStatus.approved ? (
              <MaterialIcons name="verified" size={22} color="#2196F3" testID="merchant-profile-verified" />
            ) : null}
          </View>
          {description.length > 0 ? (
            <AppText
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.description, { color: textSecondaryColor }]}
              testID="merchant-profile-description"
            >
              {description}
            </AppText>
          ) : null}

          <View style={styles.stats}>
            <StatCard
              icon="inventory-2"
              value={String(stats.products)}
              label="منتجات"
              color="#F5A623"
              testID="merchant-stat-products"
            />
            <StatCard
              icon="star-outline"
              value={rating}
              label="تقييم"
              color="#FFB74D"
              testID="merchant-stat-rating"
            />
            <StatCard
              icon="receipt"
              value={String(stats.orders)}
              label="طلبات"
              color="#4DB6AC"
              testID="merchant-stat-orders"
            />
          </View>

          <View style={[styles.menu, { backgroundColor: surface }]}>
            <MenuTile
              icon="edit"
              title="تعديل المتجر"
              onPress={() => void router.push('/merchant/edit')}
              testID="merchant-menu-edit"
            />
            <View style={styles.separator} />
            <MenuTile icon="settings" title="إعدادات الحساب" onPress={() => {}} />
            <View style={styles.separator} />
            <MenuTile icon="headset" title="الدعم والمساعدة" onPress={() => {}} />
          </View>
          <View style={[styles.menu, { backgroundColor: surface }]}>
            <MenuTile
              icon="logout"
              title="تسجيل الخروج"
              destructive
              onPress={() => void showLogoutDialog()}
              testID="merchant-menu-logout"
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The body follows the cover in the tree, so its negative margin draws the logo over the cover's
 * lower edge and not behind it. The back button uses start instead of left, which puts it at the
 * right edge in a right-to-left layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  noTouches: { pointerEvents: 'none' },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  back: {
    position: 'absolute',
    start: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  body: { marginTop: -70, paddingHorizontal: 16, alignItems: 'stretch' },
  logo: {
    alignSelf: 'center',
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    borderWidth: 4,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.15,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
    }),
    elevation: 4,
  },
  logoImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: LOGO / 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 12 },
  name: { ...cairo('700'), fontSize: 24, textAlign: 'center' },
  banned: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(244, 67, 54, 0.12)',
  },
  bannedText: { ...cairo('600'), fontSize: 12, color: AppColors.error },
  description: { ...cairo('400'), fontSize: 14, textAlign: 'center', marginTop: 6, paddingHorizontal: 16 },
  stats: { flexDirection: 'row', gap: 12, marginTop: 20 },
  menu: { borderRadius: 18, marginTop: 16, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 16 },
});
