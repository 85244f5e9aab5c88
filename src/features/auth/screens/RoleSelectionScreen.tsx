/*
 * Lets the person switch between the account kinds in `roleEntries`, shows the content of the
 * chosen one, and hands its role to the session holder on the way to sign-in. One index drives
 * everything: it selects the entry, marks the segment and, through the entry's role, keys the
 * animated content. Until the next button is pressed the choice is local, so skipping to the home
 * page stores nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { useRead } from '@/core/state/HolderTree';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { useRouter } from '@/router/useRouter';
import type { UserRole } from '@/shared/models/UserRole';
import { AppText } from '@/shared/widgets/AppText';

import { RoleContent } from './auth/RoleContent';
import { roleEntries } from './auth/roleData';
import { RoleSegment } from './auth/RoleSegment';

/**
 * The entry to sign-in and sign-up: the person picks shopper or merchant, and the choice is stored in the
 * session holder before the sign-in screen opens. Each visit starts on the shopper entry.
 */
export function RoleSelectionScreen() {
  // Used just to store the role; nothing drawn here depends on the holder, so it is not watched.
  const auth = useRead(AuthProvider);
  const router = useRouter();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const amber = isDark ? AppColors.primaryDark : AppColors.primary;
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Read without a check: the index is 0 or comes from mapping `roleEntries` itself, so it stays
  // in range as long as that list is fixed and has at least one entry.
  const selected = roleEntries[selectedIndex];

  const navigateToAuth = (role: UserRole) => {
    // Stored before the push, so the role is already in the holder when the sign-in screen first
    // draws.
    auth.setSelectedRole(role);
    // Nothing here depends on the result of the push, so it is deliberately not awaited.
    void router.push('/auth');
  };

  // During a change the old content fades out while the new fades in, both for 300 ms, so two
  // copies exist at once; `absoluteFill` lays them over each other, where normal layout would
  // stack them and make them jump. Pressing the segment already selected leaves the index and key
  // alone, so nothing animates. Roles must differ between entries, since they serve as keys here
  // and in the segment row.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
      edges={['top', 'bottom']}
    >
      <View style={styles.topRow}>
        <Pressable
          onPress={() => router.go('/user/home')}
          accessibilityRole="button"
          hitSlop={{ top: 14, bottom: 14, left: 10, right: 10 }}
        >
          <AppText style={[styles.skip, { color: textSecondaryColor }]}>تخطي</AppText>
        </Pressable>
        <Pressable
          testID="role-next"
          accessibilityRole="button"
          onPress={() => navigateToAuth(selected.role)}
          style={[styles.next, { backgroundColor: amber }]}
          hitSlop={{ top: 6, bottom: 6 }}
        >
          <AppText style={styles.nextLabel}>التالي</AppText>
          <MaterialIcons name="arrow-forward" size={18} color={AppColors.white} />
        </Pressable>
      </View>

      <AppText accessibilityRole="header" style={[styles.heading, { color: textColor }]}>
        اختر نوع حسابك
      </AppText>

      {/* Keyed by role so that each change cross-fades the old content into the new. */}
      <View style={styles.contentArea}>
        <Animated.View
          key={selected.role}
          entering={FadeIn.duration(300)}
          exiting={FadeOut.duration(300)}
          style={StyleSheet.absoluteFill}
        >
          <RoleContent entry={selected} />
        </Animated.View>
      </View>

      <View style={[styles.segments, { borderColor: amber }]}>
        {roleEntries.map((entry, index) => (
          <RoleSegment
            key={entry.role}
            entry={entry}
            selected={index === selectedIndex}
            onPress={() => setSelectedIndex(index)}
          />
        ))}
      </View>
    </SafeAreaView>
  );
}

/**
 * `contentArea` needs its `flex: 1`: its only child is positioned absolutely and adds no height,
 * so without it the area would collapse to nothing. It also pushes the segment row to the bottom
 * of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  skip: { fontSize: 15, fontWeight: '600' },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 24,
  },
  nextLabel: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
  heading: { marginTop: 20, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  contentArea: { flex: 1, marginTop: 16 },
  segments: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginVertical: 16,
    padding: 4,
    borderRadius: 28,
    borderWidth: 1.5,
    gap: 4,
  },
});
