// The bench's floor: one screen with one text, built on what the app's first frame stands on and
// nothing more: the app's font loading, its holder tree, gesture and safe-area roots, its Paper
// theme and the same React Navigation native stack. The bench compares the app's start-up with
// this one's, both built and measured in the same run.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HolderTree, type HolderSlot } from '@/core/state/HolderTree';
import { AppTheme } from '@/core/theme/AppTheme';
import { useAppFonts } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

function FloorScreen() {
  return (
    <View style={styles.screen} testID="floor-screen">
      <AppText style={styles.title}>براسكو ماركت</AppText>
    </View>
  );
}

/**
 * Created once at module level. Creating it inside FloorApp would give a new navigator type on
 * each render and remount the screen.
 */
const Stack = createNativeStackNavigator();

export function FloorApp() {
  const [slots] = useState<HolderSlot[]>([]);
  const [fontsLoaded] = useAppFonts();
  if (!fontsLoaded) return null;
  return (
    <HolderTree slots={slots}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <PaperProvider theme={AppTheme.lightTheme}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Floor" component={FloorScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </HolderTree>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontWeight: '700', fontSize: 22 },
});
