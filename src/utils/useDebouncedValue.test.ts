import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from './useDebouncedValue';

describe('useDebouncedValue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderDebounced(initial: string, delay = 300) {
    return renderHook(
      ({ value, ms }: { value: string; ms: number }) => useDebouncedValue(value, ms),
      {
        initialProps: { value: initial, ms: delay },
      },
    );
  }

  test('starts with the source value', () => {
    const { result } = renderDebounced('кино');
    expect(result.current).toBe('кино');
  });

  test('follows the source once it has stayed unchanged for the delay', () => {
    const { result, rerender } = renderDebounced('');
    rerender({ value: 'к', ms: 300 });
    act(() => jest.advanceTimersByTime(299));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('к');
  });

  test('each change restarts the wait, so only the last value of a burst comes through', () => {
    const { result, rerender } = renderDebounced('');
    const seen: string[] = [];
    for (const value of ['к', 'ки', 'кин', 'кино']) {
      rerender({ value, ms: 300 });
      act(() => jest.advanceTimersByTime(200));
      seen.push(result.current);
    }
    expect(seen).toEqual(['', '', '', '']);
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe('кино');
  });

  test.each([250, 500])('honours a delay of %i ms', (delay) => {
    const { result, rerender } = renderDebounced('a', delay);
    rerender({ value: 'b', ms: delay });
    act(() => jest.advanceTimersByTime(delay - 1));
    expect(result.current).toBe('a');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('b');
  });

  test('a pending change is dropped when the component unmounts', () => {
    const { rerender, unmount } = renderDebounced('a');
    rerender({ value: 'b', ms: 300 });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
