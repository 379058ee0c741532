import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AnimatedSearchBar } from './AnimatedSearchBar';

function renderBar(props: Partial<Parameters<typeof AnimatedSearchBar>[0]> = {}) {
  const calls: string[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(args.length ? `${name}:${args.join(',')}` : name);
  render(
    <AnimatedSearchBar
      placeholder="Поиск"
      cancelTitle="Отмена"
      beforeFocus={note('beforeFocus')}
      onFocus={note('onFocus')}
      afterFocus={note('afterFocus')}
      onChangeText={note('onChangeText')}
      beforeSearch={note('beforeSearch')}
      onSearch={note('onSearch')}
      afterSearch={note('afterSearch')}
      beforeCancel={note('beforeCancel')}
      onCancel={note('onCancel')}
      afterCancel={note('afterCancel')}
      beforeDelete={note('beforeDelete')}
      onDelete={note('onDelete')}
      afterDelete={note('afterDelete')}
      {...props}
    />,
  );
  return { calls, input: () => screen.getByTestId('animated-search-bar-input') };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const inputWidth = () =>
  StyleSheet.flatten(screen.getByTestId('animated-search-bar-frame').props.style)?.width;
const WINDOW = Dimensions.get('window').width;

describe('the animated search bar', () => {
  test('focus expands it in 200 ms and reports around it', () => {
    const { calls, input } = renderBar({ marginRight: 24 });
    const collapsed = inputWidth();

    fireEvent(input(), 'focus');
    act(() => jest.advanceTimersByTime(100));
    const halfway = inputWidth() as number;
    act(() => jest.advanceTimersByTime(150));

    expect(calls).toEqual(['beforeFocus', 'onFocus:', 'afterFocus']);
    expect(halfway).toBeLessThan(WINDOW - 24 - 10);
    expect(halfway).toBeGreaterThan(WINDOW - 24 - 70);
    expect(collapsed).toBe(WINDOW - 24 - 10);
    expect(inputWidth()).toBe(WINDOW - 24 - 70);
  });

  test('with the clear button, a change is passed on once the icon has faded in', () => {
    const { calls, input } = renderBar();

    fireEvent.changeText(input(), 'кино');
    expect(calls).toEqual([]);
    expect(screen.getByLabelText('Очистить')).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));

    expect(calls).toEqual(['onChangeText:кино']);
  });

  test('without the clear button a change is passed on at once and no icon is shown', () => {
    const { calls, input } = renderBar({ useClearButton: false });

    fireEvent.changeText(input(), 'кино');

    expect(calls).toEqual(['onChangeText:кино']);
    expect(screen.queryByLabelText('Очистить')).toBeNull();
  });

  test('the clear icon empties the keyword', () => {
    const { calls, input } = renderBar();
    fireEvent.changeText(input(), 'кино');
    act(() => jest.advanceTimersByTime(250));

    fireEvent.press(screen.getByLabelText('Очистить'));

    expect(calls.slice(1)).toEqual(['beforeDelete', 'onDelete', 'afterDelete']);
    expect(input().props.value).toBe('');
  });

  test('cancel empties the keyword and collapses it again', () => {
    const { calls, input } = renderBar({ useClearButton: false, marginRight: 24 });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'театр');
    act(() => jest.advanceTimersByTime(250));

    fireEvent.press(screen.getByText('Отмена'));
    act(() => jest.advanceTimersByTime(250));

    expect(calls.slice(-3)).toEqual(['beforeCancel', 'onCancel', 'afterCancel']);
    expect(input().props.value).toBe('');
    expect(inputWidth()).toBe(WINDOW - 24 - 10);
  });

  test('the submit key searches for the keyword', () => {
    const { calls, input } = renderBar({ useClearButton: false });
    fireEvent.changeText(input(), 'квиз');

    fireEvent(input(), 'submitEditing');

    expect(calls.slice(1)).toEqual(['beforeSearch:квиз', 'onSearch:квиз', 'afterSearch:квиз']);
  });
});
