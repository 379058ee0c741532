import { interactions, LATEST_MS } from './index.web';

type Idle = { task: () => void; timeout: number };
const page = globalThis as {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete page.requestIdleCallback;
  delete page.cancelIdleCallback;
});

describe('with the browser idle callback', () => {
  const requested = new Map<number, Idle>();
  beforeEach(() => {
    requested.clear();
    page.requestIdleCallback = (task, { timeout }) => {
      requested.set(requested.size + 1, { task, timeout });
      return requested.size;
    };
    page.cancelIdleCallback = (id) => requested.delete(id);
  });

  test('a task waits for the page to be idle, with a limit a held-back page cannot pass', () => {
    const task = jest.fn();
    interactions.runAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    const [idle] = [...requested.values()];
    expect(idle.timeout).toBe(LATEST_MS);
    idle.task();
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a cancelled task is taken back from the browser', () => {
    interactions.runAfterInteractions(jest.fn()).cancel();
    expect(requested.size).toBe(0);
  });
});

test('without the idle callback a task runs on the next turn, unless cancelled', () => {
  const ran = jest.fn();
  const cancelled = jest.fn();
  interactions.runAfterInteractions(ran);
  interactions.runAfterInteractions(cancelled).cancel();
  expect(ran).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(ran).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();
});
