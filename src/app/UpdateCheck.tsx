import { useEffect, type ReactNode } from 'react';

import { updates } from '../platform/updates';
import { reportError } from '../utils/reportError';

let checked = false;

/** Checks for an over-the-air update once per process start, never on resume. */
export function UpdateCheck({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (checked) return;
    checked = true;
    updates.checkOnStart().catch(reportError);
  }, []);
  return children;
}
