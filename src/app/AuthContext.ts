import { createContext, useContext } from 'react';

export type ExchangedUser = { id: string; fullNameWithAge?: string } & Record<string, unknown>;

export type AuthContextValue = {
  onAuth(user: ExchangedUser): Promise<void>;
  signOut(): Promise<void>;
};

const MISSING =
  'Authentication context not found. Have your wrapped your components with AuthContext.Consumer?';

const missing = () => Promise.reject(new Error(MISSING));

export const AuthContext = createContext<AuthContextValue>({ onAuth: missing, signOut: missing });

/** `onAuth` and `signOut`, offered by the root navigator to every screen. */
export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
