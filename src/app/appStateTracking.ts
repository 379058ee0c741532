import { AppState, type AppStateStatus } from 'react-native';

import { PUSH_REQUEST_SHOWED } from '../constants';
import { storage } from '../platform/storage';
import { reportError } from '../utils/reportError';

/**
 * Leaving the foreground forgets that the push prompt was offered, so the feed
 * may offer it again after every return. Returns the removal of the listener.
 */
export function trackAppState(): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (last === 'active' && /inactive|background/.test(next)) {
      storage.removeItem(PUSH_REQUEST_SHOWED).catch(reportError);
    }
    last = next;
  });
  return () => subscription.remove();
}
