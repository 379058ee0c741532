import { ActionSheetIOS } from 'react-native';

import type { ActionSheet } from './types';

export type { ActionSheet, ActionSheetRequest } from './types';

export const actionSheet: ActionSheet = {
  show: (request) =>
    new Promise((resolve) => {
      ActionSheetIOS.showActionSheetWithOptions(
        {
          options: request.options,
          cancelButtonIndex: request.cancelButtonIndex,
          destructiveButtonIndex: request.destructiveButtonIndex,
          tintColor: request.tintColor,
          title: request.title,
        },
        resolve,
      );
    }),
};

/** The system draws the sheet on iOS. */
export function ActionSheetHost() {
  return null;
}
