import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The drawn sheet itself, not the fake the other tests get.
const { actionSheet, ActionSheetHost } = jest.requireActual(
  './sheetHost',
) as typeof import('./sheetHost');

const MENU = { options: ['Пожаловаться', 'Редактировать', 'Отмена'], cancelButtonIndex: 2 };

describe('the drawn action sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an entry pressed while the sheet still slides in is the choice', async () => {
    render(<ActionSheetHost />);
    let chosen: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = actionSheet.show(MENU);
    });
    // No time passes: the sheet has only begun to appear.
    fireEvent.press(screen.getByLabelText('Редактировать'));

    await expect(chosen).resolves.toBe(1);
    expect(screen.queryByLabelText('Пожаловаться')).toBeNull();
  });

  test.each([
    [
      'a tap beside it',
      () =>
        fireEvent.press(
          screen.getByTestId('action-sheet-backdrop', { includeHiddenElements: true }),
        ),
    ],
    ['the cancel entry', () => fireEvent.press(screen.getByLabelText('Отмена'))],
  ])('%s cancels', async (_way, dismiss) => {
    render(<ActionSheetHost />);
    let chosen: Promise<number | undefined> = Promise.resolve(-1);
    act(() => {
      chosen = actionSheet.show(MENU);
    });
    act(() => jest.advanceTimersByTime(300));
    dismiss();

    await expect(chosen).resolves.toBe(2);
    expect(screen.queryByLabelText('Редактировать')).toBeNull();
  });

  test('sheets opened together show one at a time, in order', async () => {
    render(<ActionSheetHost />);
    let first: Promise<number | undefined> = Promise.resolve(undefined);
    let second: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      first = actionSheet.show(MENU);
      second = actionSheet.show({ options: ['В другой день', 'Отмена'], cancelButtonIndex: 1 });
    });
    expect(screen.queryByLabelText('В другой день')).toBeNull();
    fireEvent.press(screen.getByLabelText('Пожаловаться'));
    await expect(first).resolves.toBe(0);

    fireEvent.press(screen.getByLabelText('В другой день'));
    await expect(second).resolves.toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
