import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextStyle } from 'react-native';

import { Colors, Fonts } from '../theme';
import { Icon } from './Icon';
import { Touchable } from './Touchable';

// The trailing blank is part of the placeholder as the app shows it.
export const SEARCH_PLACEHOLDER = 'Поиск ';

export interface SearchInputProps {
  text: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/** A search box: narrow and centred at rest, as wide as the box while in use. */
export function SearchInput({ text, onChangeText, testID }: SearchInputProps) {
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [clearFocused, setClearFocused] = useState(false);
  // However the text became empty (typed away, cleared, or emptied by the screen),
  // an empty field that is not in use is narrow.
  const wide = focused || text !== '';
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);

  const clear = () => {
    onChangeText('');
    field.current?.focus();
  };

  return (
    <Pressable
      accessible={false}
      onPress={() => field.current?.focus()}
      style={[styles.box, !wide && styles.boxNarrow, focused && styles.boxFocused]}
      testID={testID}
    >
      <Icon name="search" size={16} />
      <TextInput
        ref={field}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => {
          clearTimeout(blurTimer.current);
          setFocused(true);
        }}
        onBlur={() => {
          // Moving to the clear button blurs the field first; hiding the button
          // at once would take it away from under the press or the keyboard.
          blurTimer.current = setTimeout(() => setFocused(false), 0);
        }}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor="rgba(142, 142, 147, 1)"
        underlineColorAndroid="transparent"
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel="Поиск"
        testID="search-input-field"
        style={[styles.field, styles.noFocusRing, wide ? styles.fieldWide : styles.fieldNarrow]}
      />
      {focused || clearFocused ? (
        <Touchable
          onPress={clear}
          onFocus={() => setClearFocused(true)}
          onBlur={() => setClearFocused(false)}
          accessibilityLabel="Очистить поиск"
          borderless
          innerContainerStyle={styles.clear}
        >
          <Icon name="deleteSearch" size={16} />
        </Touchable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: 'rgba(142, 142, 147, 0.12)',
  },
  // The box shows the focus, so the field goes without the browser's own ring.
  boxFocused: { borderColor: '#0197F6' },
  boxNarrow: { justifyContent: 'center' },
  field: {
    ...Fonts.iOSUIKit.subheadObject,
    color: Colors.primaryText,
    height: 36,
    paddingVertical: 0,
    marginLeft: 6,
  },
  // react-native-web passes this through to CSS; the types know only drawn outlines.
  noFocusRing: { outlineStyle: 'none' } as unknown as TextStyle,
  fieldNarrow: { flexGrow: 0, width: 64 },
  fieldWide: { flex: 1 },
  clear: { padding: 4 },
});
