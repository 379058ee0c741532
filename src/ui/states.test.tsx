import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { connectivity } from '../platform/connectivity/fake';
import { light } from '../theme';
import { ErrorLoading } from './ErrorLoading';
import { HeaderRightReady } from './HeaderRightReady';
import { Loading } from './Loading';

describe('ErrorLoading', () => {
  test('without textTop shows "Ошибка загрузки данных" over "Загрузить еще раз" and retries on a press', () => {
    const onRefetch = jest.fn();
    render(<ErrorLoading onRefetch={onRefetch} />);
    const first = screen.getByText('Ошибка загрузки данных');
    const second = screen.getByText('Загрузить еще раз');
    const button = screen.getByRole('button');
    expect(button).toContainElement(first);
    expect(button).toContainElement(second);
    fireEvent.press(first);
    expect(onRefetch).toHaveBeenCalledTimes(1);
  });

  test('shows the screen own text', () => {
    render(<ErrorLoading textTop="Не удалось загрузить события" onRefetch={() => {}} />);
    expect(screen.getByText('Не удалось загрузить события')).toBeOnTheScreen();
    expect(screen.queryByText('Ошибка загрузки данных')).toBeNull();
  });

  test('retries once each time the connection comes back, and not while it stays', () => {
    const onRefetch = jest.fn();
    render(<ErrorLoading onRefetch={onRefetch} />);
    const report = (isConnected: boolean) =>
      act(() => connectivity.emit({ isConnected, type: isConnected ? 'wifi' : 'none' }));

    report(true);
    expect(onRefetch).not.toHaveBeenCalled();
    report(false);
    report(true);
    report(true);
    expect(onRefetch).toHaveBeenCalledTimes(1);
    report(false);
    report(true);
    expect(onRefetch).toHaveBeenCalledTimes(2);
  });

  test('without onRefetch a press does nothing and the button says it is disabled', () => {
    render(<ErrorLoading />);
    fireEvent.press(screen.getByText('Загрузить еще раз'));
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('HeaderRightReady', () => {
  test('shows "Готово" and passes the press on', () => {
    const onPress = jest.fn();
    render(<HeaderRightReady onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while loading shows a spinner and cannot be pressed', () => {
    const onPress = jest.fn();
    render(<HeaderRightReady loading onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Готово')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#0197F6');
  });
});

describe('Loading', () => {
  test('spins in the theme primary colour', () => {
    render(<Loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(light.palette.primary.main);
  });
});
