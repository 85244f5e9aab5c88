/*
 * Shows the account of the signed-in user, or a sign-in prompt when there is none, and runs the
 * actions started from it. The outer component watches the auth holder and picks one of the two
 * views, so ending the session replaces the page by itself. In the signed-in part the scroll
 * offset feeds `headerLayout`, whose result drives the header laid over the page. Picture upload
 * and deletion wait for replies and consult the shared `shown` flag before reporting their
 * outcome.
 */
import { BlurTargetView } from 'expo-blur';
import React, { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imagePicker } from '@/core/platform/imagePicker';
import { ThemeMode, ThemeProvider } from '@/core/providers/ThemeProvider';
import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { CloudinaryService } from '@/core/services/CloudinaryService';
import { useWatch } from '@/core/state/HolderTree';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { useRouter } from '@/router/useRouter';
import type { UserModel } from '@/shared/models/UserModel';

import { DELETE_RED, DeleteAccountDialog } from './DeleteAccountDialog';
import { EditProfileSheet } from './EditProfileSheet';
import { HEADER_BAND, headerLayout } from './headerLayout';
import { type LanguageCode, languageName, LanguageSheet } from './LanguageSheet';
import { ProfileActionButton } from './ProfileActionButton';
import { ProfileGuestView } from './ProfileGuestView';
import { ProfileHeader } from './ProfileHeader';
import { displayName, initialLetter, ProfileTexts, themeModeName } from './profileTexts';
import { SettingsSection } from './SettingsSection';
import { SignOutDialog } from './SignOutDialog';
import { ThemeSheet } from './ThemeSheet';

/**
 * Shared by the guest's sign-in button, sign-out and deletion, which all lead here.
 */
const ROLE_SELECTION = '/auth/role-selection';
// The largest picture sent as a profile image, and its encoding quality.
const PICTURE_LIMITS = { maxWidth: 1200, maxHeight: 1200, quality: 90 } as const;

/** The shopper's account page: picture, name and phone, look, lists, sign-out and deletion. */
export function ProfileScreen() {
  const auth = useWatch(AuthProvider);
  const { isDark } = useThemeColors();
  const background = isDark ? '#1A1F24' : '#F5F5F5';
  // The guest status wins over a user the holder may still have, and a missing user under another
  // status also gives the guest view.
  const user = auth.status === AuthStatus.guest ? null : auth.user;
  // Whether the page is still shown: replies that arrive after it closed change nothing of its own.
  // Kept here, not in the signed-in part, which gives way to the guest view when the session ends.
  const shown = useRef(true);
  // Set to true again in the effect because React's strict mode runs the cleanup and the effect
  // once more on the same ref in development; the flag would otherwise stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <View testID="ProfileScreen" style={[styles.root, { backgroundColor: background }]}>
      {user === null ? (
        <GuestProfile />
      ) : (
        <SignedInProfile user={user} background={background} shown={shown} />
      )}
    </View>
  );
}

function GuestProfile() {
  const router = useRouter();
  return <ProfileGuestView onSignIn={() => void router.push(ROLE_SELECTION)} />;
}

function SignedInProfile({
  user,
  background,
  shown,
}: {
  user: UserModel;
  background: string;
  shown: RefObject<boolean>;
}) {
  const auth = useWatch(AuthProvider);
  const themeHolder = useWatch(ThemeProvider);
  const router = useRouter();
  const { isDark } = useThemeColors();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset, setOffset] = useState(0);
  const [uploading, setUploading] = useState(false);
  const [language, setLanguage] = useState<LanguageCode>('ar');
  // What the header's raised buttons and compact title blur: the page scrolled under them.
  const blurTarget = useRef<View | null>(null);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setOffset(e.nativeEvent.contentOffset.y);
  }, []);

  // Picks, uploads, then saves the address to the account, in that order, as the account needs the
  // URL that the upload returns. A cancelled pick ends quietly, and `uploading` is set only after
  // a picture was chosen, so the header shows no spinner while the gallery is open.
  const pickAndUploadImage = async () => {
    try {
      const picked = await imagePicker.pickFromGallery(PICTURE_LIMITS);
      if (picked === null) return;
      setUploading(true);
      const url = await CloudinaryService.uploadImage(picked.uri);
      if (!shown.current) return;
      if (url === null) {
        TopSnackBar.error(ProfileTexts.imageUploadFailed);
        return;
      }
      // Success only once the account holds the new picture; a refusal keeps the old one.
      const saved = await auth.updateProfileImage(url);
      if (!shown.current) return;
      if (saved) TopSnackBar.success(ProfileTexts.imageUpdated);
      else
        TopSnackBar.error(
          ProfileTexts.imageFailedPrefix + (auth.updateError ?? ProfileTexts.imageSaveFailed),
        );
    } catch (e) {
      if (shown.current) TopSnackBar.error(ProfileTexts.imageFailedPrefix + String(e));
    } finally {
      // Reached by the early returns too, so the spinner cannot stay on after a failed upload;
      // after a cancelled pick it just sets false again.
      if (shown.current) setUploading(false);
    }
  };

  const showEditSheet = () => {
    // Reads the holder at the moment of opening, falling back to the rendered user, because the
    // form copies these values once and does not follow later changes.
    const current = auth.user ?? user;
    void router.showBottomSheet<void>(
      (close) => (
        <EditProfileSheet
          name={current.name ?? ''}
          phone={current.phone ?? ''}
          onClose={() => close()}
          onSave={async (name, phone) => {
            // Stops at the first refusal, which is shown; the sheet stays open with what was typed.
            const saved =
              (name === '' || (await auth.updateName(name))) &&
              (phone === '' || (await auth.updatePhone(phone)));
            // An empty text skips its request and counts as accepted. With a name and an empty
            // phone only `updateName` is sent and its answer decides; with both filled, a refused
            // name stops before the phone is sent, while a refused phone comes after the name was
            // already accepted.
            if (!saved && shown.current) {
              TopSnackBar.error(auth.updateError ?? ProfileTexts.dataUpdateFailed);
            }
            return saved;
          }}
          onSaved={() => {
            close();
            TopSnackBar.success(ProfileTexts.dataUpdated);
          }}
        />
      ),
      { bare: true },
    );
  };

  const showThemeSheet = async () => {
    const mode = await router.showBottomSheet<ThemeMode>(
      (close) => <ThemeSheet current={themeHolder.themeMode} onChoose={(m) => close(m)} />,
      { bare: true },
    );
    // Undefined means the sheet was closed without a choice, and the mode stays as it is.
    if (mode !== undefined) await themeHolder.setThemeMode(mode);
  };

  const showLanguageSheet = () => {
    void router.showBottomSheet<void>((close) => (
      <LanguageSheet
        current={language}
        onChoose={(code) => {
          setLanguage(code);
          close();
        }}
      />
    ));
  };

  const confirmSignOut = async () => {
    const confirmed = await router.showDialog<boolean>((close) => (
      <SignOutDialog onCancel={() => close(false)} onConfirm={() => close(true)} />
    ));
    // Compared with true, so that cancelling and a dialog closed without an answer both stop here.
    if (confirmed !== true) return;
    // Awaited first, so that the role selection opens after the sign-out has finished.
    await auth.signOut();
    router.go(ROLE_SELECTION);
  };

  const confirmDeletion = async () => {
    const confirmed = await router.showDialog<boolean>((close) => (
      <DeleteAccountDialog onCancel={() => close(false)} onConfirm={() => close(true)} />
    ));
    if (confirmed !== true) return;
    try {
      // Read after the dialog, since the session may have changed while it was open. Without a
      // user there is no account id to send, so the request is skipped and just the sign-out
      // follows.
      const held = auth.user;
      if (held !== null) {
        // Signed out only once the backend has deleted the account; a refusal keeps the session.
        const reply = await ApiService.delete(apiPath('/auth/user', held.id));
        // A missing or non-boolean `success` counts as a refusal too, and returning from this
        // branch is what keeps the session.
        if (reply.success !== true) {
          // Other kinds of `error` value, such as an object, are replaced by the general text
          // instead of being printed.
          const reason = typeof reply.error === 'string' ? reply.error : ProfileTexts.deleteFailed;
          if (shown.current) TopSnackBar.error(ProfileTexts.deleteFailedPrefix + reason);
          return;
        }
      }
      await auth.signOut();
      // The sign-out above happens even if the page has closed by now; only the navigation depends
      // on the page, so a late reply does not pull the user away from another screen.
      if (shown.current) router.go(ROLE_SELECTION);
    } catch (e) {
      if (shown.current) TopSnackBar.error(ProfileTexts.deleteFailedPrefix + String(e));
    }
  };

  // Computed on each render, and `onScroll` brings a new offset about every 16 ms at most while
  // the page moves. The offset is passed on unclamped, so the bounce at the top of an iOS scroll
  // view hands over a negative value.
  const layout = headerLayout(offset, width, insets.top);
  const name = displayName(user);

  // The header is a sibling after the blur target, not a child: it is drawn over the page, and the
  // blur never takes in the header itself. The empty `HEADER_BAND` view at the top of the scrolled
  // content reserves room for the header, which takes no space in the page's own layout.
  return (
    <>
      <BlurTargetView ref={blurTarget} style={styles.root}>
        <ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ backgroundColor: background }}
          testID="profile-scroll"
        >
          <View style={{ height: HEADER_BAND }} />
          <View style={[styles.content, { backgroundColor: background }]}>
            <SettingsSection
              title="الحساب"
              items={[
                {
                  icon: 'phone',
                  title: 'رقم الهاتف',
                  subtitle: user.phone ?? ProfileTexts.notSet,
                  onPress: showEditSheet,
                  testID: 'profile-row-phone',
                },
              ]}
            />
            <SettingsSection
              title="الإعدادات"
              items={[
                { icon: 'notifications-none', title: 'الإشعارات', testID: 'profile-row-notifications' },
                {
                  icon: 'palette',
                  title: 'المظهر',
                  subtitle: themeModeName(themeHolder.themeMode),
                  onPress: () => void showThemeSheet(),
                  testID: 'profile-row-theme',
                },
                {
                  icon: 'language',
                  title: 'اللغة',
                  subtitle: languageName(language),
                  onPress: showLanguageSheet,
                  testID: 'profile-row-language',
                },
              ]}
            />
            <SettingsSection
              title="الطلبات"
              items={[
                {
                  icon: 'receipt-long',
                  title: 'طلباتي',
                  onPress: () => void router.push('/user/orders'),
                  testID: 'profile-row-orders',
                },
                {
                  icon: 'favorite-border',
                  title: 'المفضلة',
                  onPress: () => void router.push('/user/favorites'),
                  testID: 'profile-row-favorites',
                },
              ]}
            />
            <SettingsSection
              items={[
                { icon: 'help-outline', title: 'المساعدة والدعم', testID: 'profile-row-help' },
                { icon: 'info-outline', title: 'حول التطبيق', testID: 'profile-row-about' },
              ]}
            />
            <View style={styles.actions}>
              <ProfileActionButton
                icon="logout"
                label={ProfileTexts.signOut}
                color="#F44336"
                onPress={() => void confirmSignOut()}
                testID="profile-sign-out"
              />
              <ProfileActionButton
                icon="delete-outline"
                label={ProfileTexts.deleteAccount}
                color={DELETE_RED}
                onPress={() => void confirmDeletion()}
                testID="profile-delete"
              />
            </View>
          </View>
        </ScrollView>
      </BlurTargetView>
      <ProfileHeader
        layout={layout}
        width={width}
        statusBar={insets.top}
        isDark={isDark}
        name={name}
        subline={user.phone ?? user.email}
        imageUrl={user.profileImage}
        letter={initialLetter(user)}
        uploading={uploading}
        onPickImage={() => void pickAndUploadImage()}
        onBack={() => router.pop()}
        onEdit={showEditSheet}
        blurTarget={blurTarget}
      />
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 16, gap: 16, paddingBottom: 50 },
  actions: { marginTop: 8, gap: 12 },
});
