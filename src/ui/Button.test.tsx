import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors, Metrics, moderateScale } from '../theme';
import { Button } from './Button';
import { ButtonLike } from './ButtonLike';
import { headerButtonSize as iosSize } from './headerButtonSize.ios';

// The test platform is iOS, so the plain name resolves to the iOS file.
const { headerButtonSize: androidSize } =
  jest.requireActual<typeof import('./headerButtonSize')>('./headerButtonSize.ts');

describe('header button size', () => {
  test.each([
    ['Android and the web', androidSize, false, 56],
    ['Android and the web', androidSize, true, 56],
    ['iOS', iosSize, false, 44],
    ['iOS', iosSize, true, 32],
  ])('on %s with isLandscape %p is %p', (_os, size, isLandscape, expected) => {
    expect(size(isLandscape)).toBe(expected);
  });
});

function innerBox() {
  return StyleSheet.flatten(screen.getByRole('button').children[0].props.style);
}

describe('Button', () => {
  test('is a square box with centred content that calls its handler', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} accessibilityLabel="Меню">
        <Text>⋮</Text>
      </Button>,
    );
    expect(innerBox()).toMatchObject({
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('shrinks on an iOS phone in landscape', () => {
    render(
      <Button isLandscape onPress={() => {}}>
        <Text>⋮</Text>
      </Button>,
    );
    expect(innerBox()).toMatchObject({ width: 32, height: 32 });
  });
});

describe('ButtonLike', () => {
  test('is an amber row as wide as its content', () => {
    render(
      <ButtonLike onPress={() => {}}>
        <Text>Создать событие</Text>
      </ButtonLike>,
    );
    expect(innerBox()).toMatchObject({
      flexDirection: 'row',
      width: 'auto',
      height: moderateScale(40),
      backgroundColor: Colors.accent1Color,
      borderRadius: Metrics.basicRadius,
    });
    expect(screen.getByRole('button', { name: 'Создать событие' })).toBeOnTheScreen();
  });
});
