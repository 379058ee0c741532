import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { Touchable as FadingTouchable } from './Touchable';

// Loaded by its full name: the test platform would resolve the plain one to the shared file.
const { Touchable: AndroidTouchable } =
  jest.requireActual<typeof import('./Touchable.android')>('./Touchable.android.tsx');

// What the area asks of Android's ripple; nothing when it fades instead.
function ripple() {
  const nodes = screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) => node.props.android_ripple !== undefined,
  );
  return nodes[0]?.props.android_ripple as unknown;
}

function onAndroidApi(level: number) {
  const descriptor = Object.getOwnPropertyDescriptor(Platform, 'Version');
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => level });
  return () => Object.defineProperty(Platform, 'Version', descriptor!);
}

describe('Touchable', () => {
  test('fades, stretches to its parent and calls its handlers on iOS and the web', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <FadingTouchable
        onPress={onPress}
        onLongPress={onLongPress}
        innerContainerStyle={{ padding: 3 }}
      >
        <Text>Чат</Text>
      </FadingTouchable>,
    );
    const area = screen.getByRole('button', { name: 'Чат' });
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ flex: 1 });
    fireEvent.press(area);
    fireEvent(area, 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(ripple()).toBeUndefined();
  });

  test('lets the caller say how much it stretches', () => {
    render(
      <FadingTouchable onPress={() => {}} style={{ flex: -1 }}>
        <Text>Чат</Text>
      </FadingTouchable>,
    );
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).flex).toBe(-1);
  });

  describe('on Android', () => {
    let restore: () => void;
    afterEach(() => restore());

    test('gives a bounded ripple in the default colour from API level 21', () => {
      restore = onAndroidApi(21);
      render(
        <AndroidTouchable onPress={() => {}}>
          <Text>Чат</Text>
        </AndroidTouchable>,
      );
      expect(ripple()).toEqual({
        color: 'rgba(0, 0, 0, .32)',
        borderless: false,
      });
    });

    test('passes its own ripple colour and borderless flag on', () => {
      restore = onAndroidApi(29);
      render(
        <AndroidTouchable onPress={() => {}} pressColor="#fff" borderless>
          <Text>Чат</Text>
        </AndroidTouchable>,
      );
      expect(ripple()).toEqual({
        color: '#fff',
        borderless: true,
      });
    });

    test('fades instead of rippling on Android 4.4 (API level 19)', () => {
      restore = onAndroidApi(19);
      render(
        <AndroidTouchable onPress={() => {}}>
          <Text>Чат</Text>
        </AndroidTouchable>,
      );
      expect(ripple()).toBeUndefined();
      expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({ flex: 1 });
    });
  });
});
