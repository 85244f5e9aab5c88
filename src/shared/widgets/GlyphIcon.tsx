import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/**
 * A glyph of the community set, for the few outlined forms (cart, shopping bag, box, lorry, wallet, chat) that the
 * Material font carries only filled. Importing this module takes the community set's glyph map
 * into the importer's chunk, so it is kept to pages off the start path.
 */
export type CommunityGlyph = { community: keyof typeof MaterialCommunityIcons.glyphMap };

/** A Material glyph name, or a community glyph where Material has no such form. */
export type Glyph = keyof typeof MaterialIcons.glyphMap | CommunityGlyph;

/** The glyph's own name in its set (test ids are built from it). */
export function glyphName(glyph: Glyph): string {
  return typeof glyph === 'string' ? glyph : glyph.community;
}

type Props = { glyph: Glyph } & Omit<ComponentProps<typeof MaterialIcons>, 'name'>;

/** Draws a glyph from the set it belongs to. */
export function GlyphIcon({ glyph, ...props }: Props) {
  if (typeof glyph === 'string') return <MaterialIcons name={glyph} {...props} />;
  return <MaterialCommunityIcons name={glyph.community} {...props} />;
}
