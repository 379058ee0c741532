import { AppState, type AppStateStatus } from 'react-native';

import { PUSH_REQUEST_SHOWED } from '../constants';
import { storage } from '../platform/storage/fake';
import { trackAppState } from './appStateTracking';

let emit: (state: AppStateStatus) => void;
const remove = jest.fn();

beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener as (state: AppStateStatus) => void;
    return { remove } as never;
  });
  storage.items.set(PUSH_REQUEST_SHOWED, 'true');
});

afterEach(() => jest.restoreAllMocks());

// The jest mock of AppState has no real current state; each case sets its own.
function startIn(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app-state tracking', () => {
  test.each([
    [['active', 'background'], false],
    [['active', 'inactive'], false],
    [['inactive', 'background'], true],
    [['background', 'active'], true],
    [['active', 'active'], true],
  ])('%j keeps the prompt flag: %s', async ([from, to], kept) => {
    startIn(from as AppStateStatus);
    trackAppState();
    emit(to as AppStateStatus);
    await settle();
    expect(storage.items.has(PUSH_REQUEST_SHOWED)).toBe(kept);
  });

  test('a return from the background lets the prompt be offered again after the next leave', async () => {
    startIn('active');
    trackAppState();
    emit('background');
    await settle();
    storage.items.set(PUSH_REQUEST_SHOWED, 'true');
    emit('active');
    emit('background');
    await settle();
    expect(storage.items.has(PUSH_REQUEST_SHOWED)).toBe(false);
  });

  test('its removal removes the listener', () => {
    trackAppState()();
    expect(remove).toHaveBeenCalled();
  });
});
