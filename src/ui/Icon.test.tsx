import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableHighlight } from 'react-native';

import { Colors } from '../theme';
import { resolveGlyph } from './glyphs';
import { GLYPH_MAPS } from './glyphMaps';
import { Icon } from './Icon';
import { Ionicons, MaterialCommunityIcons, MaterialIcons } from './iconFonts';

describe('Icon', () => {
  test('draws from the material font in the active icon colour at 24 by default', () => {
    render(<Icon name="check" />);
    const glyph = screen.UNSAFE_getByType(MaterialIcons);
    expect(glyph.props).toMatchObject({ name: 'check', size: 24, color: Colors.activeIcon });
  });

  test('reverse draws the glyph in reverseColor on a disc of color', () => {
    render(<Icon name="star" color="#0197F6" reverse size={10} testID="icon" />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe('white');
    const disc = StyleSheet.flatten(screen.getByTestId('icon').children[0].props.style);
    expect(disc).toMatchObject({
      width: 24,
      height: 24,
      borderRadius: 14,
      margin: 7,
      backgroundColor: '#0197F6',
    });
  });

  test('raised puts the glyph in its colour on a white disc', () => {
    render(<Icon name="star" color="#ffa000" raised size={20} testID="icon" />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe('#ffa000');
    const disc = StyleSheet.flatten(screen.getByTestId('icon').children[0].props.style);
    expect(disc).toMatchObject({ width: 44, borderRadius: 24, backgroundColor: 'white' });
  });

  test('is a labelled button with a highlight only when it has a press handler', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Icon name="close" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Icon name="close" onPress={onPress} accessibilityLabel="Закрыть" />);
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(TouchableHighlight).props.underlayColor).toBe('white');
  });

  test('highlights a reverse icon in its own colour', () => {
    render(
      <Icon name="close" reverse color="#3C7AD8" onPress={() => {}} accessibilityLabel="Закрыть" />,
    );
    expect(screen.UNSAFE_getByType(TouchableHighlight).props.underlayColor).toBe('#3C7AD8');
  });

  test('draws old Ionicons names with the glyph that replaced them', () => {
    render(<Icon type="ionicon" name="ios-more" />);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('ellipsis-horizontal');
  });

  test.each([
    ['ionicon', 'md-notifications', 'ionicon', 'notifications'],
    ['ionicon', 'md-notifications-outline', 'ionicon', 'notifications-outline'],
    ['ionicon', 'ios-log-out', 'ionicon', 'log-out-outline'],
    ['ionicon', 'logo-facebook', 'ionicon', 'logo-facebook'],
    // Only Ionicons renamed its glyphs; other fonts keep names as they come.
    ['material-community', 'ios-more', 'material-community', 'ios-more'],
    ['material-community', 'email', 'material-community', 'email'],
    // The installed material-community font has no VKontakte logo.
    ['material-community', 'vk', 'ionicon', 'logo-vk'],
  ] as const)('%s "%s" is drawn from %s "%s"', (type, name, font, glyph) => {
    expect(resolveGlyph(type, name)).toEqual({ type: font, name: glyph });
  });

  test('draws the VKontakte logo of material-community from the Ionicons font', () => {
    render(<Icon type="material-community" name="vk" size={30} />);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'logo-vk', size: 30 });
    expect(screen.UNSAFE_queryByType(MaterialCommunityIcons)).toBeNull();
  });

  test('every borrowed glyph exists in the font it is borrowed from and not in its own', () => {
    const { BORROWED_GLYPHS } = jest.requireActual('./glyphs');
    const fonts: Record<string, { glyphMap: unknown }> = {
      ionicon: Ionicons,
      'material-community': MaterialCommunityIcons,
    };
    for (const [own, borrowed] of Object.entries<Record<string, { type: string; name: string }>>(
      BORROWED_GLYPHS,
    )) {
      for (const [name, target] of Object.entries(borrowed)) {
        expect(fonts[own].glyphMap).not.toHaveProperty([name]);
        expect(fonts[target.type].glyphMap).toHaveProperty([target.name]);
      }
    }
  });

  test('every old Ionicons name lands on a glyph the font has', () => {
    const { LEGACY_IONICONS } = jest.requireActual('./glyphs');
    const glyphMap = Ionicons.glyphMap as unknown as Record<string, number>;
    for (const target of Object.values<string>(LEGACY_IONICONS)) {
      expect(glyphMap).toHaveProperty([target]);
    }
  });
});

describe('the cut glyph maps', () => {
  const FULL_MAPS = {
    material: 'MaterialIcons',
    'material-community': 'MaterialCommunityIcons',
    ionicon: 'Ionicons',
    feather: 'Feather',
    evilicon: 'EvilIcons',
  } as const;

  test.each(Object.entries(FULL_MAPS))('%s keeps the code points of its font', (type, font) => {
    const full: Record<string, number> = jest.requireActual(
      `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${font}.json`,
    );
    const kept: Record<string, number> = GLYPH_MAPS[type as keyof typeof GLYPH_MAPS];
    expect(Object.keys(kept).length).toBeGreaterThan(0);
    for (const [name, codePoint] of Object.entries(kept))
      expect([name, codePoint]).toEqual([name, full[name]]);
  });
});
