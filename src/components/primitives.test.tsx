import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Platform, StyleSheet, Text as RNText } from 'react-native';

import { Fonts, light, moderateScale, verticalScale } from '../theme';
import { Avatar, AvatarMetrics } from './Avatar';
import { Button } from './Button';
import { Text, type TextProps } from './Text';

describe('Text', () => {
  const styleOf = (props: TextProps) => {
    render(<Text {...props}>Событие</Text>);
    return StyleSheet.flatten(screen.getByText('Событие').props.style);
  };
  const { subheadObject: subhead, footnoteObject: footnote, bodyObject: body } = Fonts.iOSUIKit;

  test.each<[string, TextProps, object]>([
    [
      'the subhead style by default',
      {},
      { fontSize: subhead.fontSize, lineHeight: subhead.lineHeight },
    ],
    ['the theme text colour under noStyle', { noStyle: true }, { color: light.text.primary }],
    ['a heading over subhead', { h2: true }, { fontSize: Fonts.size.h2 }],
    ['footnote over a heading', { h1: true, small: true }, { fontSize: footnote.fontSize }],
    [
      'body over footnote',
      { small: true, regular: true },
      { fontSize: body.fontSize, lineHeight: body.lineHeight },
    ],
    [
      'margin "normal" as verticalScale(16)',
      { margin: 'normal' },
      { marginVertical: verticalScale(16) },
    ],
    ['center', { center: true }, { textAlign: 'center' }],
    ['the caller style over the ramp', { regular: true, style: { fontSize: 9 } }, { fontSize: 9 }],
    [
      'color over the caller style',
      { style: { color: 'green' }, color: 'purple' },
      { color: 'purple' },
    ],
  ])('applies %s', (_case, props, expected) => {
    expect(styleOf(props)).toMatchObject(expected);
  });

  test('the other kit flags change nothing here', () => {
    const plain = styleOf({});
    screen.unmount();
    expect(styleOf({ reverse: true, secondary: true, link: true, fontFamily: 'Roboto' })).toEqual(
      plain,
    );
    expect(screen.getByText('Событие').props).not.toHaveProperty('reverse');
  });
});

describe('Avatar', () => {
  const frame = () => StyleSheet.flatten(screen.getByTestId('avatar').props.style);

  test.each([
    ['medium', undefined, AvatarMetrics.medium.width],
    ['no such size', undefined, AvatarMetrics.defaultSize.width],
    [undefined, undefined, AvatarMetrics.defaultSize.width],
    // A caller's own side is not scaled (this test window is twice the reference size).
    ['xlarge', 36, 36],
    ['largemd', 0, AvatarMetrics.largemd.width],
  ])('with size %p and imageSize %p is %p wide', (size, imageSize, width) => {
    render(<Avatar size={size} imageSize={imageSize} testID="avatar" />);
    expect(frame()).toMatchObject({ width, height: width });
  });

  test('a side of its own gets half-side corners', () => {
    render(<Avatar imageSize={44} source="https://example.test/a.jpg" testID="avatar" />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 22,
    });
  });

  test('presets are scaled squares with half-side corners', () => {
    expect(AvatarMetrics.largemd).toEqual({
      width: moderateScale(80),
      height: moderateScale(80),
      borderRadius: moderateScale(40),
    });
  });

  test('reacts to presses only with a handler and shows its icon', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Avatar source="https://example.test/a.jpg" icon={<RNText>значок</RNText>} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('значок')).toBeOnTheScreen();
    rerender(
      <Avatar source="https://example.test/a.jpg" onPress={onPress} accessibilityLabel="Профиль" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Профиль' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('draws no picture for an empty URL', () => {
    render(<Avatar source="" testID="avatar" />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

describe('Button', () => {
  const face = () => StyleSheet.flatten(screen.getByRole('button').children[0].props.style);

  test('contained: primary background and contrast text, 48 high', () => {
    render(<Button title="Хочу пойти!" variant="contained" onPress={() => {}} />);
    expect(face()).toMatchObject({ height: 48, backgroundColor: light.palette.primary.main });
    expect(StyleSheet.flatten(screen.getByText('Хочу пойти!').props.style)).toMatchObject({
      color: light.palette.primary.contrastText,
      fontSize: 16,
    });
  });

  test('otherwise: primary-colour text on no background', () => {
    render(<Button title="Отмена" onPress={() => {}} />);
    expect(face().backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Отмена').props.style).color).toBe(
      light.palette.primary.main,
    );
  });

  test('disabled: greyed, announced and not pressable', () => {
    const onPress = jest.fn();
    render(<Button title="Сохранить" variant="contained" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Сохранить' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(face().backgroundColor).not.toBe(light.palette.primary.main);
    expect(StyleSheet.flatten(screen.getByText('Сохранить').props.style).color).toBe(
      'rgba(0, 0, 0, 0.38)',
    );
  });

  test.each([
    [
      'leftTopRightBottom',
      undefined,
      { borderTopLeftRadius: 30, borderBottomRightRadius: 30 },
      ['borderTopRightRadius'],
    ],
    [
      'leftBottomRightTop',
      undefined,
      { borderBottomLeftRadius: 30, borderTopRightRadius: 30 },
      ['borderTopLeftRadius'],
    ],
    ['leftTopRightBottom', 8, { borderRadius: 8 }, ['borderTopLeftRadius']],
  ] as const)(
    'corner type %s with borderRadius %p',
    (borderRadiusType, borderRadius, expected, absent) => {
      render(
        <Button
          title="ок"
          borderRadiusType={borderRadiusType}
          borderRadius={borderRadius}
          onPress={() => {}}
        />,
      );
      expect(face()).toMatchObject(expected);
      for (const key of absent) expect(face()).not.toHaveProperty(key);
    },
  );

  test('uppercase, icon and children replace what the face shows', () => {
    const { rerender } = render(<Button title="ок" uppercase onPress={() => {}} />);
    expect(screen.getByText('ОК')).toBeOnTheScreen();
    rerender(<Button title="Поделиться" icon={<RNText>↗</RNText>} onPress={() => {}} />);
    expect(screen.queryByText('Поделиться')).toBeNull();
    expect(screen.getByRole('button', { name: 'Поделиться' })).toHaveTextContent('↗');
    rerender(
      <Button title="Чат" onPress={() => {}}>
        <RNText>Свой вид</RNText>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Чат' })).toHaveTextContent('Свой вид');
  });

  test('on the test platform presses fade rather than ripple', () => {
    expect(Platform.OS).toBe('ios');
    render(<Button title="ок" onPress={() => {}} />);
    expect(
      screen.UNSAFE_root.findAll((node: { props: { android_ripple?: unknown } }) =>
        Boolean(node.props.android_ripple),
      ),
    ).toHaveLength(0);
  });
});
