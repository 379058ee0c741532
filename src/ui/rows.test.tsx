import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, Metrics } from '../theme';
import { Avatar, avatarSide } from './Avatar';
import { MaterialCommunityIcons, MaterialIcons } from './iconFonts';
import { ListItem } from './ListItem';

describe('ListItem', () => {
  test('shows its icon, title and chevron, and calls its handler', () => {
    const onPress = jest.fn();
    render(
      <ListItem
        title="Выйти"
        leftIcon={{ type: 'material-community', name: 'logout' }}
        rightIcon={{ color: '#3C7AD8' }}
        onPress={onPress}
      />,
    );
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('logout');
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'chevron-right',
      color: '#3C7AD8',
    });
    const row = StyleSheet.flatten(
      screen.getByRole('button', { name: 'Выйти' }).children[0].props.style,
    );
    expect(row).toMatchObject({
      paddingLeft: Metrics.marginHorizontal,
      paddingVertical: Metrics.marginVertical,
      borderBottomColor: Colors.borderColor,
    });
    fireEvent.press(screen.getByText('Выйти'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('hides the chevron when asked', () => {
    render(<ListItem title="Поделиться" hideChevron onPress={() => {}} />);
    expect(screen.queryByTestId('list-item-chevron')).toBeNull();
  });
});

describe('Avatar', () => {
  test.each([
    [{}, 34],
    [{ small: true }, 34],
    [{ extraSmall: true }, 24],
    [{ medium: true }, 50],
    [{ large: true }, 75],
    [{ xlarge: true }, 150],
  ])('with %p is %p points', (flags, side) => {
    expect(avatarSide(flags)).toBe(side);
    render(<Avatar {...flags} testID="avatar" />);
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: side,
      height: side,
      borderRadius: side / 2,
    });
  });

  test('square corners when not rounded, and presses only with a handler', () => {
    const onLongPress = jest.fn();
    const { rerender } = render(<Avatar medium rounded={false} testID="avatar" />);
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style).borderRadius).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Avatar medium onLongPress={onLongPress} accessibilityLabel="Профиль" />);
    fireEvent(screen.getByRole('button', { name: 'Профиль' }), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
