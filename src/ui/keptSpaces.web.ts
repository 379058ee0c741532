import type { TextStyle } from 'react-native';

// Browsers drop the blanks at the ends of a text unless told to keep them.
export const keptSpaces = { whiteSpace: 'pre' } as unknown as TextStyle;
