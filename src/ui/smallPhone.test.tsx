import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CachedAvatar } from './CachedAvatar';
import { PlaceItem, ROW_HEIGHT } from './PlaceItem';

// A phone whose shorter side is 360 points; sizes are taken when the theme loads.
jest.mock('../theme/scaling', () => {
  const actual = jest.requireActual('../theme/scaling');
  const small = actual.createScaling(360, 640);
  return { ...actual, ...small, scaling: small };
});

describe('on a 360-point-wide phone', () => {
  test.each([
    ['medium', 49, 25],
    ['xlarge', 147, 74],
    ['extraSmall', 24, 12],
    ['defaultSize', 34, 17],
  ] as const)('a %s CachedAvatar is %p wide with a corner radius of %p', (size, side, radius) => {
    render(<CachedAvatar size={size} source="https://example.test/a.jpg" testID="avatar" />);
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: side,
      height: side,
      borderRadius: radius,
    });
  });

  test('PlaceItem rows are 54 points high', () => {
    expect(ROW_HEIGHT).toBe(54);
    render(<PlaceItem item={{ id: 'c1', title: 'Казань' }} />);
    const row = screen.getByRole('button', { name: 'Казань' }).children[0];
    expect(StyleSheet.flatten(row.props.style).height).toBe(54);
  });
});

describe('CachedAvatar', () => {
  test('keeps a grey frame until its picture has loaded', () => {
    render(<CachedAvatar size="medium" source="https://example.test/a.jpg" testID="avatar" />);
    const frame = () => StyleSheet.flatten(screen.getByTestId('avatar').props.style);
    expect(frame().backgroundColor).toBe('rgba(0, 0, 0, 0.12)');
    fireEvent(screen.getByTestId('avatar').children[0], 'load');
    expect(frame().backgroundColor).toBeUndefined();
  });

  test('is pressable only with a handler', () => {
    const onLongPress = jest.fn();
    const { rerender } = render(
      <CachedAvatar source="https://example.test/a.jpg" accessibilityLabel="Анна" />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <CachedAvatar
        source="https://example.test/a.jpg"
        accessibilityLabel="Анна"
        onLongPress={onLongPress}
      />,
    );
    fireEvent(screen.getByRole('button', { name: 'Анна' }), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('PlaceItem', () => {
  test('shows the check only when selected and hands the item to the handler', () => {
    const onPress = jest.fn();
    const item = { id: 'c2', title: 'Самара' };
    const { rerender } = render(<PlaceItem item={item} onPress={onPress} />);
    expect(screen.queryByTestId('place-item-check')).toBeNull();
    rerender(<PlaceItem item={item} onPress={onPress} selected />);
    expect(screen.getByTestId('place-item-check')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Самара' })).toBeSelected();
    fireEvent.press(screen.getByText('Самара'));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});

describe('CachedAvatar on Android and the web', () => {
  // The test platform is iOS; this is the plain image view's file.
  const { CachedAvatar: PlainCachedAvatar } =
    jest.requireActual<typeof import('./CachedAvatar')>('./CachedAvatar.tsx');

  test('draws a plain image and leaves the grey frame once it has loaded', () => {
    render(<PlainCachedAvatar size="large" source="https://example.test/b.jpg" testID="avatar" />);
    const frame = () => StyleSheet.flatten(screen.getByTestId('avatar').props.style);
    expect(frame()).toMatchObject({ width: 74, backgroundColor: 'rgba(0, 0, 0, 0.12)' });
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://example.test/b.jpg' });
    fireEvent(image, 'load');
    expect(frame().backgroundColor).toBeUndefined();
  });
});
