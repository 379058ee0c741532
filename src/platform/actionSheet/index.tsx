// Android and the web draw the sheet themselves; iOS has a system one.
export type { ActionSheet, ActionSheetRequest } from './types';
export { actionSheet, ActionSheetHost } from './sheetHost';
