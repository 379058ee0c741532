import { interactions, LATEST_MS, MIN_IDLE_MS } from './index.web';

type Deadline = { didTimeout: boolean; timeRemaining(): number };
type Idle = { task: (deadline: Deadline) => void; timeout: number };
const page = globalThis as {
  requestIdleCallback?: (
    task: (deadline: Deadline) => void,
    options: { timeout: number },
  ) => number;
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
  let lastId = 0;
  beforeEach(() => {
    requested.clear();
    page.requestIdleCallback = (task, { timeout }) => {
      lastId += 1;
      requested.set(lastId, { task, timeout });
      return lastId;
    };
    page.cancelIdleCallback = (id) => requested.delete(id);
  });

  /** Hands the one waiting request an idle period with this much room left. */
  const idleFor = (remaining: number, didTimeout = false) => {
    const [[id, idle]] = [...requested];
    requested.delete(id);
    idle.task({ didTimeout, timeRemaining: () => remaining });
  };

  test('a task waits for the page to be idle, with a limit a held-back page cannot pass', () => {
    const task = jest.fn();
    interactions.runAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    expect([...requested.values()][0].timeout).toBe(LATEST_MS);
    idleFor(MIN_IDLE_MS);
    expect(task).toHaveBeenCalledTimes(1);
    expect(requested.size).toBe(0);
  });

  test('an idle period nearly over is passed by; the limit still counts from the first ask', () => {
    const task = jest.fn();
    interactions.runAfterInteractions(task);
    jest.advanceTimersByTime(100);
    idleFor(MIN_IDLE_MS - 1);
    expect(task).not.toHaveBeenCalled();
    // Asked again, for what is left of the limit.
    expect([...requested.values()].map((idle) => idle.timeout)).toEqual([LATEST_MS - 100]);
    idleFor(0, true);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('once the limit has passed, the next ask is bounded at once', () => {
    interactions.runAfterInteractions(jest.fn());
    jest.advanceTimersByTime(LATEST_MS + 50);
    idleFor(1);
    expect([...requested.values()].map((idle) => idle.timeout)).toEqual([1]);
  });

  test('a cancelled task is taken back from the browser, also after it has waited on', () => {
    interactions.runAfterInteractions(jest.fn()).cancel();
    expect(requested.size).toBe(0);
    const task = jest.fn();
    const waiting = interactions.runAfterInteractions(task);
    idleFor(0);
    waiting.cancel();
    expect(requested.size).toBe(0);
    expect(task).not.toHaveBeenCalled();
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
