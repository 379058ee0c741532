import { initialSessionState, sessionReducer, type SessionState } from './sessionState';

const stored = { id: 'VXNlcjo3', identityProvider: 'VKONTAKTE' };
const exchanged = { id: 'VXNlcjo3', fullNameWithAge: 'Анна Смирнова, 27' };
const signedOut: SessionState = { isLoading: false, isSignOut: true, user: null };

describe('the session state', () => {
  test('starts loading, not signed out, with nobody', () => {
    expect(initialSessionState).toEqual({ isLoading: true, isSignOut: false, user: null });
  });

  test.each([
    [
      'RESTORE_TOKEN ends the loading with the stored user',
      initialSessionState,
      { type: 'RESTORE_TOKEN', user: stored } as const,
      { isLoading: false, isSignOut: false, user: stored },
    ],
    [
      'RESTORE_TOKEN leaves a sign-out flag alone',
      signedOut,
      { type: 'RESTORE_TOKEN', user: stored } as const,
      { isLoading: false, isSignOut: true, user: stored },
    ],
    [
      'SIGN_IN takes the exchanged user and leaves the loading flag alone',
      { ...signedOut, isLoading: true },
      { type: 'SIGN_IN', user: exchanged } as const,
      { isLoading: true, isSignOut: false, user: exchanged },
    ],
    [
      'SIGN_OUT forgets the user and leaves the loading flag alone',
      { isLoading: true, isSignOut: false, user: exchanged },
      { type: 'SIGN_OUT' } as const,
      { isLoading: true, isSignOut: true, user: null },
    ],
  ])('%s', (_case, state, action, expected) => {
    expect(sessionReducer(state, action)).toEqual(expected);
  });
});
