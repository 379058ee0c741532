// What other areas take from the events area.
export { DatePicker } from './editor/DatePicker';
export type { DatePickerProps } from './editor/datePickerTypes';
export { KEYBOARD_EXTRA_ROOM } from './editor/keyboardRoom';
export { FloatingAddButton, type FloatingAddButtonProps } from './feed/FloatingAddButton';
export { keyboardFrame } from './todo/keyboardFrame';
