import type { RefObject } from 'react';

/**
 * On the web, keeps keyboard focus inside a dialog while it shows. Native
 * platforms manage the focus of their own modals, so this does nothing there.
 */
export function useModalFocus(
  _ref: RefObject<unknown>,
  _onEscape: (() => void) | undefined,
  _openKey: unknown,
): void {}
