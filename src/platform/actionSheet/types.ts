export type ActionSheetRequest = {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  tintColor?: string;
  title?: string;
};

export interface ActionSheet {
  /** Resolves with the chosen index, or undefined when the sheet was dismissed. */
  show(request: ActionSheetRequest): Promise<number | undefined>;
}
