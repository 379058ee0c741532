/** Room kept under the last field, so the focused one clears the keyboard. */
export const KEYBOARD_EXTRA_ROOM = 40;
