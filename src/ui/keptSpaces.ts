import type { TextStyle } from 'react-native';

/** For one-line texts whose leading or trailing blanks are part of them: phones draw them as they are. */
export const keptSpaces: TextStyle = {};
