/*
 * Turns an order into the action button of the invoice's app bar and the menu that drops from it.
 * The rules for whether there is a button, what it looks like and which rows it offers come from
 * invoiceRules; the code here draws them and reports the choice. A press builds the rows, hands
 * them to the router as a bare dialog, and a chosen row closes that dialog before its action goes
 * to onSelect. InvoiceScreen then carries the action out, so nothing here changes the order.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { useRouter } from '@/router/useRouter';
import type { OrderModel } from '@/shared/models/OrderModel';
import { AppText } from '@/shared/widgets/AppText';

import {
  ACCENT,
  menuButtonFace,
  menuRows,
  type MenuAction,
  type MenuRow,
  minutesSeconds,
  showsMenuButton,
} from './invoiceRules';

/**
 * Six hex digits are required, as the pill style adds an alpha suffix to this value.
 */
const RED = '#F44336';

export type InvoiceActionMenuProps = {
  order: OrderModel;
  /**
   * Changes every second while the screen's countdown runs, which redraws the button; an open menu
   * keeps the number it was built with. With 125 left at the press, the row still holds 125 ten
   * seconds later, when this prop is 115.
   */
  remainingSeconds: number;
  onSelect: (action: MenuAction) => void;
};

/**
 * The app bar's action button and its drop-down. The entries are built when the menu opens
 * (the cancellation's time pill shows the time left at that moment) and stay as they were.
 */
export function InvoiceActionMenu({ order, remainingSeconds, onSelect }: InvoiceActionMenuProps) {
  const router = useRouter();
  // This return comes after useRouter so that the hooks run in the same order whether or not the
  // button is shown. The empty spacer is 48 wide like the close button at the other end of the app
  // bar, which keeps the title between them centred.
  if (!showsMenuButton(order)) return <View style={styles.spacer} testID="invoice-menu-none" />;
  const face = menuButtonFace(order);
  const openMenu = () => {
    const rows = menuRows(order, remainingSeconds);
    // Without rows the dialog would be an empty box over a full-screen closing layer, so the press
    // does nothing instead.
    if (rows.length === 0) return;
    // Drawn by the router's overlay host (the back button closes it too), under the top messages.
    void router.showDialog<void>(
      (close) => (
        <InvoiceMenuList
          rows={rows}
          onClose={() => close()}
          onChoose={(action) => {
            // Closing comes first because the action may open a sheet or a confirmation through
            // the same router. The onSelect called next is the one from the render in which the
            // menu was opened, so the action works on the order as it was at that moment, even if
            // a poll has redrawn the invoice since.
            close();
            onSelect(action);
          }}
        />
      ),
      { bare: true },
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={openMenu}
      style={styles.button}
      testID="invoice-menu"
      hitSlop={{ top: 7, bottom: 7 }}
    >
      <MaterialIcons name={face.icon} size={18} color="#FFFFFF" />
      <AppText style={styles.buttonLabel}>{face.label}</AppText>
      <MaterialIcons name="arrow-drop-down" size={18} color="#FFFFFF" />
    </Pressable>
  );
}

/** The drop-down under the action button, over a clear layer that closes it when tapped. */
function InvoiceMenuList({
  rows,
  onClose,
  onChoose,
}: {
  rows: MenuRow[];
  onClose: () => void;
  onChoose: (action: MenuAction) => void;
}) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // The dialog is not laid out inside the app bar, so the menu has to work out its own top. The
  // inset plus 8 repeats the bar's top padding in InvoiceScreen, and 45 more moves it below that:
  // an inset of 24 gives 24 + 8 + 45 = 77. A change to the bar's padding needs the same change
  // here.
  const insets = useSafeAreaInsets();
  // Order matters in this fragment: the closing layer comes first, so the menu lies above it and
  // receives the taps on its own area.
  return (
    <>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="إغلاق القائمة"
        testID="invoice-menu-scrim"
      />
      <View
        style={[styles.menu, { top: insets.top + 8 + 45, backgroundColor: isDark ? '#1E293B' : '#FFFFFF' }]}
        testID="invoice-menu-list"
      >
        {rows.map((row, i) => {
          // The index is a sufficient key because the rows never change while the menu is open.
          // Handling dividers and headers first also narrows the type, so the code after them can
          // read value, icon, color and subtitle.
          if (row.kind === 'divider') return <View key={i} style={styles.divider} />;
          if (row.kind === 'header') {
            return (
              <AppText key={i} style={[styles.header, { color: textSecondaryColor }]}>
                {row.title}
              </AppText>
            );
          }
          // Reddens the title alone; the icon and its tinted square take row.color for every
          // action. The time pill does not depend on this flag but on row.seconds being defined,
          // so a value of 0 would still draw it.
          const red = row.value === 'cancel_order';
          return (
            <Pressable
              key={i}
              accessibilityRole="menuitem"
              onPress={() => onChoose(row.value)}
              style={styles.entry}
              testID={`invoice-menu-${row.value}`}
            >
              <View style={[styles.entryIcon, { backgroundColor: row.color + '1A' }]}>
                <MaterialIcons name={row.icon} size={20} color={row.color} />
              </View>
              <View style={styles.entryText}>
                <View style={styles.titleRow}>
                  <AppText style={[styles.entryTitle, { color: red ? RED : textColor }]}>{row.title}</AppText>
                  {row.seconds !== undefined ? (
                    <View style={styles.pill}>
                      <AppText style={styles.pillText} testID="invoice-menu-time">
                        {minutesSeconds(row.seconds)}
                      </AppText>
                    </View>
                  ) : null}
                </View>
                <AppText style={[styles.entrySub, { color: textSecondaryColor }]}>{row.subtitle}</AppText>
              </View>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * The menu is positioned absolutely from the right edge, and its top is added at render time
 * because it depends on the safe area. In a row, entryText takes the width left beside the
 * 36-point icon square.
 */
const styles = StyleSheet.create({
  spacer: { width: 48 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: ACCENT,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    boxShadow: '0px 4px 10px rgba(245, 166, 35, 0.35)',
  },
  buttonLabel: { ...cairo('700'), fontSize: 13, color: '#FFFFFF' },
  menu: {
    position: 'absolute',
    right: 16,
    minWidth: 250,
    borderRadius: 16,
    paddingVertical: 8,
    elevation: 8,
    boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.2)',
  },
  header: { ...cairo('700'), fontSize: 13, paddingHorizontal: 16, paddingVertical: 8, textAlign: 'right' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 12 },
  entryIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  entryText: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  entryTitle: { ...cairo('700'), fontSize: 14 },
  entrySub: { ...cairo('400'), fontSize: 11 },
  pill: { backgroundColor: RED + '1A', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1 },
  pillText: { ...cairo('700'), fontSize: 11, color: RED },
});
