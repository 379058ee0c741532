import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The web binding itself, not the fake the other tests get.
const { alerts, AlertHost } = jest.requireActual('./index.web') as typeof import('./index.web');

describe('the web alert host', () => {
  test('draws alerts one at a time in the order raised, and a button press closes its alert first', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() => {
      alerts.alert('Первое', 'Текст', [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Войти', onPress: () => pressed.push('Войти') },
      ]);
      alerts.alert('Второе');
    });

    expect(screen.getByText('Первое')).toBeTruthy();
    // The buttons read as the app words them, not in capitals.
    expect(screen.getByText('Отмена')).toBeTruthy();
    expect(screen.getByText('Войти')).toBeTruthy();
    expect(screen.queryByText('Второе')).toBeNull();
    fireEvent.press(screen.getByLabelText('Войти'));

    expect(pressed).toEqual(['Войти']);
    expect(screen.queryByText('Первое')).toBeNull();
    expect(screen.getByText('Второе')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByText('Второе')).toBeNull();
  });

  test.each([
    [true, null],
    [false, 'Нельзя закрыть'],
  ])('a tap outside with cancelable %p leaves %p', (cancelable, left) => {
    render(<AlertHost />);
    act(() => alerts.alert('Нельзя закрыть', undefined, [{ text: 'Да' }], { cancelable }));
    // The backdrop is no control for assistive tech: keyboards use Escape.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    if (left) expect(screen.getByText(left)).toBeTruthy();
    else expect(screen.queryByText('Нельзя закрыть')).toBeNull();
    if (left) fireEvent.press(screen.getByLabelText('Да'));
  });
});
