import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChatButton } from './ChatButton';

describe('ChatButton', () => {
  test('shows its caption rather than the count', () => {
    render(<ChatButton caption="Чат" count={5} onPress={() => {}} />);
    expect(screen.getByText('Чат')).toBeTruthy();
    expect(screen.queryByText('5')).toBeNull();
  });

  test.each([
    [0, null],
    [-3, null],
    [undefined, null],
    [null, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('without a caption, %p unseen messages show %p', (count, text) => {
    render(<ChatButton count={count} onPress={() => {}} testID="chat" />);
    const label = screen.getByTestId('chat');
    if (text === null) expect(label).not.toHaveTextContent(/\d/);
    else expect(screen.getByText(text)).toBeTruthy();
  });

  test('a press opens the chat', () => {
    const onPress = jest.fn();
    render(<ChatButton caption="Чат" count={0} onPress={onPress} />);
    fireEvent.press(screen.getByText('Чат'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
