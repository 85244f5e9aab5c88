/*
 * Shows a mostly static notice with a support number and two buttons, one that asks the auth
 * holder to read the account again and one that signs out. A refresh has three outcomes: an error
 * message when the holder returns one, navigation when the account is now authenticated, and
 * otherwise a warning with the person left on the page. Both actions wait for the holder first and
 * navigate only if the screen is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import Animated, { Easing, FadeIn } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { Settings } from '@/core/config/settings';
import { useRead } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { useRouter } from '@/router/useRouter';
import { UserRole } from '@/shared/models/UserRole';
import { AnimatedAppText, AppText } from '@/shared/widgets/AppText';

import { PulsingHourglass } from './pending/PulsingHourglass';

/**
 * Callers pass rising delays so that the parts appear one after another: heading at 200 ms, body
 * at 300, contact box at 400, buttons at 500. With 300 ms each they overlap, and the last is fully
 * visible after 800 ms.
 */
const fade = (delay: number) => FadeIn.duration(300).delay(delay).easing(Easing.linear);
/**
 * The contact box below uses the same colour at a tenth of its opacity: 21, 96 and F3 in hex are
 * 33, 150 and 243. Change both together.
 */
const blue = '#2196F3';
const red = '#E53935';

/** The support number in international form, with exactly one leading "+". */
function supportCaption(): string {
  // Settings may hold the number with or without the plus: "+123" and "123" both give "+123".
  return 'WhatsApp: +' + Settings.supportPhone.replace(/^\+/, '');
}

/**
 * Tells a person whose account is under review that it is being reviewed. The account is read
 * again only when they ask ("تحديث الحالة"); they can also sign out.
 */
export function PendingApprovalScreen() {
  // Nothing drawn here comes from the holder; only the two handlers use it, and they read it when
  // they run.
  const auth = useRead(AuthProvider);
  const router = useRouter();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();

  // Once the screen has closed, a late reply leads nowhere.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; without this line the ref would stay false and both buttons would lead
    // nowhere.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refreshStatus = async () => {
    // Null means the account was read; any other value is the text to show.
    const unreachable = await auth.refreshUser();
    if (!mounted.current) return;
    // No answer from the server says nothing about the review: show why, keep the session.
    if (unreachable !== null) {
      TopSnackBar.error(unreachable);
      return;
    }
    // Has to be read after the wait, since the refresh is what may have changed it. A merchant
    // goes to the dashboard; any other role, or a missing user, goes to the user home.
    if (auth.status === AuthStatus.authenticated) {
      router.go(auth.user?.role === UserRole.merchant ? '/merchant/dashboard' : '/user/home');
    } else {
      TopSnackBar.warning();
    }
  };

  const logout = async () => {
    // Awaited before navigating, so the home page opens only once the sign-out has finished.
    await auth.signOut();
    if (mounted.current) router.go('/user/home');
  };

  return (
    <SafeAreaView
      testID="PendingApprovalScreen"
      style={[styles.page, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
      edges={['top', 'bottom']}
    >
      <View style={styles.content}>
        <PulsingHourglass />

        <AnimatedAppText entering={fade(200)} style={[styles.heading, { color: textColor }]}>
          جاري مراجعة طلبك
        </AnimatedAppText>
        <AnimatedAppText entering={fade(300)} style={[styles.body, { color: textSecondaryColor }]}>
          تم إرسال طلبك بنجاح وهو الآن قيد المراجعة من قبل الإدارة. سنقوم بإعلامك فور الموافقة على حسابك.
        </AnimatedAppText>

        <Animated.View entering={fade(400)} style={styles.contact}>
          <MaterialIcons name="support-agent" size={32} color={blue} />
          <AppText style={[styles.contactTitle, { color: textColor }]}>للاستفسار تواصل معنا</AppText>
          <AppText style={[styles.contactCaption, { color: textSecondaryColor }]}>{supportCaption()}</AppText>
        </Animated.View>

        <Animated.View entering={fade(500)} style={styles.buttons}>
          <Button
            testID="pending-refresh"
            mode="outlined"
            icon="refresh"
            textColor={AppColors.primary}
            onPress={() => void refreshStatus()}
            style={[styles.button, styles.outlined]}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
          >
            تحديث الحالة
          </Button>
          <Button
            testID="pending-logout"
            mode="contained"
            icon="logout"
            buttonColor={red}
            textColor={AppColors.white}
            onPress={() => void logout()}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
          >
            تسجيل خروج
          </Button>
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The content centres its children, so the contact box and the button row stretch themselves to
 * full width; inside the row, flex 1 gives both buttons equal halves. The font spread comes first
 * in each text style so that the values after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { ...cairo('700'), fontSize: 24, marginTop: 32, textAlign: 'center' },
  body: { ...cairo('400'), fontSize: 15, lineHeight: 26, marginTop: 16, textAlign: 'center' },
  contact: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 32,
    padding: 16,
    borderRadius: 16,
    gap: 6,
    backgroundColor: 'rgba(33, 150, 243, 0.1)',
  },
  contactTitle: { ...cairo('600'), fontSize: 15, textAlign: 'center' },
  contactCaption: { ...cairo('400'), fontSize: 14, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 32 },
  button: { flex: 1, borderRadius: 12 },
  outlined: { borderColor: AppColors.primary, borderWidth: 1.5 },
  buttonContent: { height: 50 },
  buttonLabel: { ...cairo('600'), fontSize: 14 },
});
