export interface DatePickerProps {
  visible: boolean;
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export const PICKER_TITLE = 'Выбрать дату';
export const PICKER_CANCEL = 'Отмена';
export const PICKER_CONFIRM = 'Готово';
