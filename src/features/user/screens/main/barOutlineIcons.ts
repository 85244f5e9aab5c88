import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The outlined icons of the shopper's bottom bar, which the Material set has no glyph for: the
 * community set's own glyphs, cut into a font of a few KiB (scripts/icons/subset-outline-icons.py),
 * so the bar draws them without the community set's 1.3 MB font on the start path.
 */
export const BAR_OUTLINE_GLYPHS = {
  'cart-outline': 0xf0111,
  'receipt-outline': 0xf04f7,
  'truck-outline': 0xf129d,
  'chat-outline': 0xf0ede,
  'home-outline': 0xf06a1,
} as const;

export type BarOutlineIconName = keyof typeof BAR_OUTLINE_GLYPHS;

export const BarOutlineIcon = createIconSet(
  BAR_OUTLINE_GLYPHS,
  'bar-outline-icons',
  require('../../../../../assets/fonts/BarOutlineIcons.ttf'),
);
