/*
 * Collects a name and a city from a shopper and stores them through the session holder before
 * moving on. The inputs live in local state, and submit checks them, saves the profile, then the
 * city, and only then navigates. A ref blocks overlapping submissions while the busy state drives
 * the button, and a second ref tells whether the screen is still open when a reply arrives.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeIn, FadeInDown, FadeInUp } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { useRead } from '@/core/state/HolderTree';
import { useStillOpen } from '@/core/state/useStillOpen';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { useRouter } from '@/router/useRouter';
import { AnimatedAppText } from '@/shared/widgets/AppText';
import * as TextField from '@/shared/widgets/form/TextField';
import { PrimaryButton } from '@/shared/widgets/PrimaryButton';

import { CityDropdown } from './onboarding/CityDropdown';
import { OnboardingField } from './onboarding/OnboardingField';
import {
  checkOnboarding,
  hasErrors,
  onboardingCities,
  type OnboardingErrors,
  profileFields,
} from './onboarding/onboardingForm';

/**
 * The delays stagger the entrance: subtitle at 100 ms, name at 200, city at 300 and button at 400.
 * Each part takes 300 ms, so the last one settles at 700 ms.
 */
const fade = (delay: number) => FadeIn.duration(300).delay(delay).easing(Easing.linear);
// FadeInDown starts below its place and rises into it; FadeInUp starts above and comes down.
const slideUp = (delay: number) => FadeInDown.duration(300).delay(delay).easing(Easing.linear);

/**
 * Asks a signed-in shopper for a display name and a city, saves both to the account and opens the
 * shopper's home. The fields are checked only when the button is pressed.
 */
export function UserOnboardingScreen() {
  // Used only to call its saving methods; nothing drawn here depends on its fields.
  const auth = useRead(AuthProvider);
  const router = useRouter();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();

  const [name, setName] = useState('');
  const [city, setCity] = useState<string | null>(null);
  // Replaced as a whole on each accepted press, so a message stays under its field while the user
  // types and goes away at the next check.
  const [errors, setErrors] = useState<OnboardingErrors>({});
  const [busy, setBusy] = useState(false);
  // The state update is not seen by a second press in the same frame; the ref is.
  const running = useRef(false);

  // A reply that arrives after the screen closed changes nothing on it.
  const mounted = useStillOpen();

  // Runs one submission at a time. The city is saved only after the profile was accepted, and
  // navigation comes last, so a refused profile leaves the user here with the entered values and a
  // working button.
  const submit = async () => {
    if (running.current) return;
    const found = checkOnboarding(name, city);
    setErrors(found);
    // The null test also narrows city to a string for the calls below.
    if (hasErrors(found) || city === null) return;

    // Set before the first await, so a second press during the request returns at the top of
    // submit.
    running.current = true;
    setBusy(true);
    try {
      const saved = await auth.updateUserInfo(profileFields(name, city));
      if (saved) {
        await auth.saveCity(city);
        // The user may have left while the two saves ran; the data is stored all the same, but the
        // page must not be changed under them.
        if (mounted.current) router.go('/user/home');
      }
    } finally {
      // Runs after success, refusal or a thrown error alike, so the button cannot stay locked. The
      // ref may be reset at any time, the state only while the screen is open.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SafeAreaView
      testID="UserOnboardingScreen"
      style={[styles.page, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
      edges={['top', 'bottom']}
    >
      <View style={styles.content}>
        <AnimatedAppText
          entering={FadeInUp.duration(300).easing(Easing.linear)}
          style={[styles.greeting, { color: textColor }]}
        >
          أهلاً بك! 👋
        </AnimatedAppText>
        <AnimatedAppText entering={fade(100)} style={[styles.subtitle, { color: textSecondaryColor }]}>
          أكمل بياناتك للبدء
        </AnimatedAppText>

        <Animated.View entering={slideUp(200)} style={styles.firstField}>
          <OnboardingField label="الاسم" icon="person" error={errors.name}>
            <TextField.Input
              testID="onboarding-name"
              value={name}
              onChangeText={setName}
              placeholder="أدخل اسمك"
              accessibilityLabel="الاسم"
              style={styles.input}
            />
          </OnboardingField>
        </Animated.View>

        <Animated.View entering={slideUp(300)}>
          <CityDropdown cities={onboardingCities} value={city} onChange={setCity} error={errors.city} />
        </Animated.View>

        <View style={styles.spacer} />

        <Animated.View entering={fade(400)}>
          <PrimaryButton
            testID="onboarding-submit"
            text="ابدأ التسوق"
            isLoading={busy}
            onPressed={() => void submit()}
            style={styles.button}
          />
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The spacer takes all the free height inside content, which pushes the button to the bottom of
 * the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, padding: 24 },
  greeting: { ...cairo('700'), fontSize: 28, marginTop: 32, textAlign: 'right' },
  subtitle: { ...cairo('400'), fontSize: 16, marginTop: 8, textAlign: 'right' },
  firstField: { marginTop: 40 },
  input: { ...cairo('400'), fontSize: 14, paddingVertical: 4, textAlign: 'right' },
  spacer: { flex: 1 },
  button: { minHeight: 56, height: 56 },
});
