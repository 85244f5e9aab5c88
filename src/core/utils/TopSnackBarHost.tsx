import { useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TopSnackBarCard } from './TopSnackBarCard';
import { topSnackBarStore } from './TopSnackBarStore';

/** Default card colours when the caller gives none: by the brightness of the theme in force. */
export const TOP_SNACK_BAR_DEFAULT_LIGHT = '#212121';
export const TOP_SNACK_BAR_DEFAULT_DARK = '#303030';

const subscribe = (listener: () => void) => topSnackBarStore.subscribe(listener);
const snapshot = () => topSnackBarStore.entries;

/**
 * Draws the top messages above everything else. Mount it once, above the navigator, so a
 * message stays when the page that showed it is replaced. Newer cards cover older ones.
 */
export function TopSnackBarHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  const dark = useTheme().dark;
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  if (entries.length === 0) return null;
  const fallback = dark ? TOP_SNACK_BAR_DEFAULT_DARK : TOP_SNACK_BAR_DEFAULT_LIGHT;
  return (
    <View style={[StyleSheet.absoluteFill, styles.above, styles.passThrough]}>
      {entries.map((entry) => (
        <TopSnackBarCard
          key={entry.id}
          message={entry.message}
          backgroundColor={entry.backgroundColor ?? fallback}
          icon={entry.icon}
          top={top}
          onDismiss={() => topSnackBarStore.remove(entry.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // In a style sheet, not inline: the browser build turns 'box-none' into CSS rules only there.
  passThrough: { pointerEvents: 'box-none' },
  // Drawn after the navigator and its overlays; on Android a raised sibling would still be drawn
  // over a later one, so the layer is raised above anything the pages or sheets raise.
  above: { zIndex: 1000, elevation: 1000 },
});
