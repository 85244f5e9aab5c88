// The bench's floor: the smallest app built on the same stack as the real one (navigation, Paper,
// Reanimated, gesture-handler, SVG, QR matrix, icon sets, Cairo fonts), showing one screen. The
// bench compares the app's start-up with this one's, built and measured in the same run.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync, useFonts } from 'expo-font';
import { create } from 'qrcode';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

/**
 * One map serves both the early load and useFonts, so they ask for the same families. The keys
 * become the fontFamily names, and styles.title depends on Cairo_700Bold.
 */
const fonts = {
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
};

export function startLoadingFonts(): void {
  // Nobody awaits this load, so the catch keeps a failure from becoming an unhandled rejection.
  // FloorApp learns of a font failure from useFonts instead.
  void loadAsync(fonts).catch(() => undefined);
}

/**
 * Turns the QR matrix into a single path, so the whole code is drawn by one Path element instead
 * of one per dark module.
 */
function qrPath(text: string): { d: string; size: number } {
  const modules = create(text, { errorCorrectionLevel: 'L' }).modules;
  let d = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      // Each dark module is a closed unit square. Row 0, column 3 gives "M3 0h1v1h-1z". The matrix
      // is read as (row, col) while the path takes x first, hence the swapped order.
      if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
    }
  }
  // The size goes into the viewBox, which scales unit squares to the drawing. The ten characters
  // of FLOOR-0001 fit the smallest code, 21 modules a side, so each module is about 120 / 21 = 5.7
  // units wide.
  return { d, size: modules.size };
}

function FloorScreen() {
  // The text is constant, so the empty dependency list is right: the matrix is built once per
  // mount, and that work is part of showing the screen.
  const qr = useMemo(() => qrPath('FLOOR-0001'), []);
  return (
    <View style={styles.screen} testID="floor-screen">
      <Animated.View entering={FadeIn} style={styles.row}>
        <MaterialIcons name="home" size={28} color="#F5A623" />
        <MaterialCommunityIcons name="cart-outline" size={28} color="#F5A623" />
      </Animated.View>
      <Text style={styles.title}>براسكو ماركت</Text>
      <Svg width={120} height={120} viewBox={`0 0 ${qr.size} ${qr.size}`}>
        <Path d={qr.d} fill="#000000" />
      </Svg>
      <Button mode="contained" onPress={() => undefined}>
        متابعة
      </Button>
    </View>
  );
}

/**
 * Created once at module level. Creating it inside FloorApp would give a new navigator type on
 * each render and remount the screen.
 */
const Stack = createNativeStackNavigator();

export function FloorApp() {
  const [loaded, error] = useFonts(fonts);
  // Nothing is drawn until the fonts are ready, so floor-screen appears after them. A font error
  // also lets the tree render, with fallback type, instead of leaving the window blank for good.
  if (!loaded && !error) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={MD3LightTheme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Floor" component={FloorScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The fontFamily of the title must equal a key of `fonts`; a name that was not loaded would not
 * show Cairo.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', gap: 12 },
  title: { fontFamily: 'Cairo_700Bold', fontSize: 22 },
});
