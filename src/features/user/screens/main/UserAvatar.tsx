import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import type { UserModel } from '@/shared/models/UserModel';
import { AppText } from '@/shared/widgets/AppText';

/** The letter shown when the account has no picture: its name's first character, else "U". */
export function avatarLetter(name: string | null): string {
  if (!name) return 'U';
  // Whole characters, so that a name starting with an emoji is not cut in half.
  return (Array.from(name)[0] ?? 'U').toUpperCase();
}

/** The account's picture (or letter) in an accent ring; a tap opens the profile. */
export function UserAvatar({ user, onPress }: { user: UserModel; onPress: () => void }) {
  const image = user.profileImage;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="الملف الشخصي"
      testID="avatar"
      onPress={onPress}
      style={styles.ring}
      hitSlop={4}
    >
      {image ? (
        <Image source={{ uri: image }} style={styles.circle} contentFit="cover" testID="avatar-image" />
      ) : (
        <View style={[styles.circle, styles.letterBox]}>
          <AppText style={styles.letter} testID="avatar-letter">
            {avatarLetter(user.name)}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { padding: 2, borderRadius: 20, backgroundColor: AppColors.primary },
  circle: { width: 36, height: 36, borderRadius: 18 },
  letterBox: { backgroundColor: AppColors.inputFill, alignItems: 'center', justifyContent: 'center' },
  letter: { ...cairo('700'), fontSize: 16, color: AppColors.primary },
});
