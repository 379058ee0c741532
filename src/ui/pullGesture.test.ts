import { movePull, PULL_THRESHOLD, pullRefreshes, startPull, wheelPull } from './pullGesture';

describe('a pull on a list', () => {
  test('starts only with the list at its top', () => {
    expect(startPull(0, 100)).toEqual({ originY: 100, distance: 0 });
    expect(startPull(1, 100)).toBeNull();
  });

  test.each([
    ['a short pull springs back', 100, false],
    ['a pull past the mark refreshes once let go', 100 + 2 * PULL_THRESHOLD, true],
    ['a move upwards never refreshes', 20, false],
  ])('%s', (_case, toY, refreshes) => {
    const pull = movePull(startPull(0, 60)!, toY);
    expect(pull.distance).toBeGreaterThanOrEqual(0);
    expect(pullRefreshes(pull)).toBe(refreshes);
  });

  test('follows the pointer at half its speed, up to a limit', () => {
    const start = startPull(0, 0)!;
    expect(movePull(start, 40).distance).toBe(20);
    expect(movePull(start, 10_000).distance).toBe(PULL_THRESHOLD * 1.5);
  });

  test('the wheel turned on past the top adds up, and turning it back gives it back', () => {
    let pull = wheelPull(null, -100);
    expect(pullRefreshes(pull)).toBe(false);
    pull = wheelPull(pull, -100);
    expect(pullRefreshes(pull)).toBe(true);
    pull = wheelPull(pull, 400);
    expect(pull.distance).toBe(0);
  });

  test('nothing pulled refreshes nothing', () => {
    expect(pullRefreshes(null)).toBe(false);
  });
});
