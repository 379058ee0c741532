import type { ComponentType } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableHighlight,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme';
import { resolveGlyph, type GlyphNames, type IconType } from './glyphs';
import { EvilIcons, Feather, Ionicons, MaterialCommunityIcons, MaterialIcons } from './iconFonts';

export type { IconType } from './glyphs';

type GlyphProps = { name: string; size: number; color: string; style?: StyleProp<TextStyle> };

const FONTS: Record<IconType, ComponentType<GlyphProps>> = {
  material: MaterialIcons as ComponentType<GlyphProps>,
  'material-community': MaterialCommunityIcons as ComponentType<GlyphProps>,
  ionicon: Ionicons as ComponentType<GlyphProps>,
  feather: Feather as ComponentType<GlyphProps>,
  evilicon: EvilIcons as ComponentType<GlyphProps>,
};

/** A glyph name checked against its font: the font is "material" unless `type` says otherwise. */
export type IconGlyph =
  | { type?: 'material'; name: GlyphNames['material'] }
  | { [T in Exclude<IconType, 'material'>]: { type: T; name: GlyphNames[T] } }[Exclude<
      IconType,
      'material'
    >];

export type IconProps = IconGlyph & {
  size?: number;
  color?: string;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  reverse?: boolean;
  raised?: boolean;
  reverseColor?: string;
  underlayColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** What a screen reader says for a pressable icon; icon-only buttons need one. */
  accessibilityLabel?: string;
  testID?: string;
};

/** One glyph of an icon font, optionally on a disc and pressable. */
export function Icon({
  type = 'material',
  name,
  size = 24,
  color = Colors.activeIcon,
  onPress,
  onLongPress,
  reverse = false,
  raised = false,
  reverseColor = 'white',
  underlayColor = 'white',
  containerStyle,
  iconStyle,
  disabled,
  accessibilityLabel,
  testID,
}: IconProps) {
  const drawn = resolveGlyph(type, name);
  const Font = FONTS[drawn.type];
  const onDisc = reverse || raised;
  const disc: StyleProp<ViewStyle> = onDisc && [
    styles.disc,
    { width: 2 * size + 4, height: 2 * size + 4, borderRadius: size + 4 },
    { backgroundColor: reverse ? color : 'white' },
    raised && styles.raised,
  ];
  const glyph = (
    <Font name={drawn.name} size={size} color={reverse ? reverseColor : color} style={iconStyle} />
  );

  if (!onPress && !onLongPress) {
    return (
      <View style={[styles.container, containerStyle]} testID={testID}>
        <View style={disc}>{glyph}</View>
      </View>
    );
  }
  return (
    <View style={[styles.container, containerStyle]}>
      <TouchableHighlight
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: Boolean(disabled) }}
        disabled={disabled}
        onPress={onPress}
        onLongPress={onLongPress}
        underlayColor={reverse ? color : underlayColor}
        style={[styles.pressArea, disc, disabled && styles.disabled]}
        testID={testID}
      >
        {glyph}
      </TouchableHighlight>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  pressArea: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  disc: { alignItems: 'center', justifyContent: 'center', margin: 7 },
  disabled: { opacity: 0.38 },
  raised: {
    ...Platform.select({
      android: { elevation: 2 },
      default: { boxShadow: '1px 1px 2px rgba(0, 0, 0, 0.4)' },
    }),
  },
});
