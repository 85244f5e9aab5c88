/*
 * Fills the page with an icon, a title and a sign-in button when the profile screen has no user to
 * show. The view knows nothing of routes or sessions: it calls `onSignIn`, and the profile screen
 * opens the role selection.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import { ProfileTexts } from './profileTexts';

/** Shown instead of the profile when nobody is signed in. */
export function ProfileGuestView({ onSignIn }: { onSignIn: () => void }) {
  const { textColor } = useThemeColors();
  return (
    <View style={styles.centre} testID="profile-guest">
      <MaterialIcons name="person-outline" size={100} color={AppColors.textHint} />
      <AppText style={[styles.text, { color: textColor }]}>{ProfileTexts.guestTitle}</AppText>
      <Button mode="contained" icon="login" onPress={onSignIn} testID="profile-sign-in" style={styles.button}>
        {ProfileTexts.signIn}
      </Button>
    </View>
  );
}

/**
 * `alignSelf` on the button overrides the centring of its parent, so it spans the width inside the
 * 24 padding while the icon stays centred.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...cairo('600'), fontSize: 18, textAlign: 'center', marginTop: 16 },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
