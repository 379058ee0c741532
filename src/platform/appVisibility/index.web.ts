import type { AppVisibility } from './types';

export type { AppVisibility } from './types';

export const appVisibility: AppVisibility = {
  onHide(listener) {
    if (typeof document === 'undefined') return () => {};
    // A closed tab may skip the visibility change on some browsers; pagehide
    // comes then.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
};
