import type { SessionUser } from './routes';

export type SessionState = {
  isLoading: boolean;
  isSignOut: boolean;
  user: SessionUser | null;
};

export type SessionAction =
  | { type: 'RESTORE_TOKEN'; user: SessionUser }
  | { type: 'SIGN_IN'; user: SessionUser }
  | { type: 'SIGN_OUT' };

export const initialSessionState: SessionState = { isLoading: true, isSignOut: false, user: null };

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
      return { ...state, user: action.user, isLoading: false };
    case 'SIGN_IN':
      return { ...state, isSignOut: false, user: action.user };
    case 'SIGN_OUT':
      return { ...state, isSignOut: true, user: null };
  }
}
