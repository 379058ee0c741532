import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

// The web binding itself: the phones' headers are the system's.
const { backButtonLabel } = jest.requireActual(
  './backButton.web',
) as typeof import('./backButton.web');

const headerLeft = (canGoBack: boolean, onPress = () => undefined) =>
  backButtonLabel.headerLeft!({ canGoBack, onPress, label: '' } as never) as ReactElement | null;

describe('the back button in the browser', () => {
  test('is called "Назад" and goes back', async () => {
    const onPress = jest.fn();
    render(<ThemeProvider value={DefaultTheme}>{headerLeft(true, onPress)}</ThemeProvider>);
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Go back')).toBeNull();
  });

  test('is not drawn on the first screen of a stack', () => {
    expect(headerLeft(false)).toBeNull();
  });
});
