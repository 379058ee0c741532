import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import type { TouchableProps } from './Touchable';

type TouchableComponent = (props: TouchableProps) => React.JSX.Element;

// Each platform's file by its full name: the test platform would pick one for us.
const load = (file: string) =>
  jest.requireActual<{ Touchable: TouchableComponent }>(file).Touchable;
const variants: [string, TouchableComponent, 'ios' | 'android'][] = [
  ['iOS', load('./Touchable.ios.tsx'), 'ios'],
  ['Android', load('./Touchable.android.tsx'), 'android'],
  ['the web', load('./Touchable.tsx'), 'android'],
];

function ripple() {
  const nodes = screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) => node.props.android_ripple !== undefined,
  );
  return nodes[0]?.props.android_ripple as unknown;
}

describe('domain Touchable', () => {
  let restoreVersion: (() => void) | undefined;
  beforeEach(() => {
    const descriptor = Object.getOwnPropertyDescriptor(Platform, 'Version')!;
    Object.defineProperty(Platform, 'Version', { configurable: true, get: () => 28 });
    restoreVersion = () => Object.defineProperty(Platform, 'Version', descriptor);
  });
  afterEach(() => restoreVersion?.());

  test.each(variants)('on %s applies only its own platform styles', (_os, Touchable, styles) => {
    render(
      <Touchable
        onPress={() => {}}
        style={{ margin: 1 }}
        styleIOS={{ padding: 2 }}
        styleAndroid={{ padding: 3 }}
        innerContainerStyle={{ margin: 4 }}
        innerContainerStyleIOS={{ padding: 5 }}
        innerContainerStyleAndroid={{ padding: 6 }}
        innerContainerProps={{ testID: 'inner' }}
      >
        <Text>Чат</Text>
      </Touchable>,
    );
    const area = StyleSheet.flatten(screen.getByRole('button', { name: 'Чат' }).props.style);
    const inner = StyleSheet.flatten(screen.getByTestId('inner').props.style);
    expect(area).toMatchObject({ margin: 1, padding: styles === 'ios' ? 2 : 3 });
    expect(inner).toMatchObject({ margin: 4, padding: styles === 'ios' ? 5 : 6 });
  });

  test.each(variants)('on %s gives the press feedback of its platform', (os, Touchable) => {
    const onLongPress = jest.fn();
    render(
      <Touchable onLongPress={onLongPress} pressColor="#fff">
        <Text>Чат</Text>
      </Touchable>,
    );
    expect(ripple()).toEqual(os === 'Android' ? { color: '#fff', borderless: false } : undefined);
    fireEvent(screen.getByText('Чат'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      21,
      'a bounded ripple in the default colour',
      { color: 'rgba(0, 0, 0, .32)', borderless: false },
    ],
    [19, 'no ripple (it fades)', undefined],
  ])('on Android at API level %i gives %s', (level, _feedback, expected) => {
    Object.defineProperty(Platform, 'Version', { configurable: true, get: () => level });
    const Touchable = load('./Touchable.android.tsx');
    render(
      <Touchable onPress={() => {}}>
        <Text>Чат</Text>
      </Touchable>,
    );
    expect(ripple()).toEqual(expected);
  });
});
