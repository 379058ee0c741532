import { useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect } from 'react';

import { focusFirstEntry } from './focusFirstEntry';
import type { ActionSheet, ActionSheetRequest } from './types';

export type { ActionSheet, ActionSheetRequest } from './types';
// The provider the bridge needs above it, mounted once at the root.
export { ActionSheetProvider } from '@expo/react-native-action-sheet';

type Presenter = ReturnType<typeof useActionSheet>['showActionSheetWithOptions'];
let presenter: Presenter | null = null;

export const actionSheet: ActionSheet = {
  show: (request: ActionSheetRequest) =>
    new Promise((resolve) => {
      if (!presenter) {
        resolve(undefined);
        return;
      }
      presenter(
        {
          options: request.options,
          cancelButtonIndex: request.cancelButtonIndex,
          destructiveButtonIndex: request.destructiveButtonIndex,
          tintColor: request.tintColor,
          title: request.title,
          // In a modal layer: focus moves into the sheet, stays there and goes back to the
          // opener when it closes. (Its `autoFocus` needs findNodeHandle, which the web lacks.)
          useModal: true,
        },
        (index) => resolve(index === undefined || index === null ? undefined : index),
      );
      focusFirstEntry();
    }),
};

/** Mounted inside the action-sheet provider, so that code outside React can open sheets. */
export function ActionSheetBridge() {
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => {
    presenter = showActionSheetWithOptions;
    return () => {
      presenter = null;
    };
  }, [showActionSheetWithOptions]);
  return null;
}
