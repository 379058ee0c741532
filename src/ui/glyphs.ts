import type { GLYPH_MAPS } from './glyphMaps';

export type IconType = 'material' | 'material-community' | 'ionicon' | 'feather' | 'evilicon';

type FontGlyphs = typeof GLYPH_MAPS;

type IoniconName = keyof FontGlyphs['ionicon'];

/**
 * Ionicons dropped its "ios-" and "md-" prefixed glyphs. Names of those days
 * still used by our screens land on today's glyph here; every target is
 * checked by the compiler against the glyphs the app's maps keep.
 */
export const LEGACY_IONICONS = {
  'md-notifications': 'notifications',
  'md-notifications-outline': 'notifications-outline',
  'ios-notifications': 'notifications',
  'ios-notifications-outline': 'notifications-outline',
  'ios-more': 'ellipsis-horizontal',
  'md-more': 'ellipsis-vertical',
  'ios-log-out': 'log-out-outline',
  'md-log-out': 'log-out',
  'ios-share': 'share-outline',
  'md-share': 'share-social',
  'ios-arrow-back': 'chevron-back',
  'md-arrow-back': 'arrow-back',
  'ios-close': 'close',
  'md-close': 'close',
  'ios-add': 'add',
  'md-add': 'add',
  'ios-search': 'search',
  'md-search': 'search',
  'ios-chatbubbles': 'chatbubbles-outline',
  'md-chatbubbles': 'chatbubbles',
  'ios-people': 'people-outline',
  'md-people': 'people',
  'ios-person': 'person-outline',
  'md-person': 'person',
  'ios-settings': 'settings-outline',
  'md-settings': 'settings',
  'ios-thumbs-up': 'thumbs-up-outline',
  'md-thumbs-up': 'thumbs-up',
  'ios-home': 'home-outline',
  'md-home': 'home',
} as const satisfies Record<string, IoniconName>;

export type LegacyIoniconName = keyof typeof LEGACY_IONICONS;

type MaterialCommunityName = keyof FontGlyphs['material-community'];

/**
 * Glyphs our screens name that the installed font lacks, drawn from another
 * font that has them.
 */
export const BORROWED_GLYPHS = {
  'material-community': { vk: { type: 'ionicon', name: 'logo-vk' } },
} as const satisfies Partial<
  Record<IconType, Record<string, { type: 'ionicon'; name: IoniconName }>>
>;

type BorrowedName<T extends IconType> = T extends keyof typeof BORROWED_GLYPHS
  ? keyof (typeof BORROWED_GLYPHS)[T]
  : never;

export interface GlyphNames {
  material: keyof FontGlyphs['material'];
  'material-community': MaterialCommunityName | BorrowedName<'material-community'>;
  ionicon: IoniconName | LegacyIoniconName;
  feather: keyof FontGlyphs['feather'];
  evilicon: keyof FontGlyphs['evilicon'];
}

type FontGlyph = { type: IconType; name: string };

/** The font and today's glyph that draw a name, old Ionicons names and borrowed glyphs included. */
export function resolveGlyph(type: IconType, name: string): FontGlyph {
  const borrowed = (BORROWED_GLYPHS as Partial<Record<IconType, Record<string, FontGlyph>>>)[type];
  if (borrowed && Object.prototype.hasOwnProperty.call(borrowed, name)) {
    const { type: font, name: glyph } = borrowed[name];
    return resolveGlyph(font, glyph);
  }
  if (type === 'ionicon' && name in LEGACY_IONICONS) {
    return { type, name: LEGACY_IONICONS[name as LegacyIoniconName] };
  }
  return { type, name };
}
