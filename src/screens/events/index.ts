export { FloatingAddButton, type FloatingAddButtonProps } from './feed/FloatingAddButton';
export { keyboardFrame } from './todo/keyboardFrame';
