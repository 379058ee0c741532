import { useState, type Ref } from 'react';
import {
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  View,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts, Metrics } from '../theme';

export interface TextInputProps extends Omit<RNTextInputProps, 'value'> {
  label?: string;
  value?: string | null;
  error?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyles?: StyleProp<TextStyle>;
  ref?: Ref<RNTextInput>;
}

export const PLACEHOLDER_COLOR = 'rgba(178, 178, 180, 0.5)';

/** A captioned field with the server's message for it underneath. */
export function TextInput({
  label,
  value,
  error,
  containerStyle,
  labelStyles,
  style,
  ref,
  onFocus,
  onBlur,
  ...fieldProps
}: TextInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <View style={[styles.container, containerStyle]}>
        {label ? <RNText style={[styles.label, labelStyles]}>{label}</RNText> : null}
        <RNTextInput
          accessibilityLabel={label}
          placeholderTextColor={PLACEHOLDER_COLOR}
          underlineColorAndroid="transparent"
          {...fieldProps}
          ref={ref}
          value={value ?? ''}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.field, styles.noFocusRing, focused && styles.fieldFocused, style]}
        />
      </View>
      {error ? (
        <RNText accessibilityRole="alert" style={styles.error}>
          {error}
        </RNText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: Metrics.marginVertical, marginHorizontal: Metrics.marginHorizontal },
  label: { ...Fonts.iOSUIKit.footnoteObject, marginBottom: 6 },
  field: {
    ...Fonts.iOSUIKit.bodyObject,
    color: Colors.primaryText,
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  // The field's border shows the focus, so it goes without the browser's own ring
  // (react-native-web passes this through to CSS; the types know only drawn outlines).
  noFocusRing: { outlineStyle: 'none' } as unknown as TextStyle,
  fieldFocused: { borderColor: '#0197F6' },
  error: {
    ...Fonts.iOSUIKit.footnoteObject,
    color: Colors.error,
    marginTop: 4,
    marginHorizontal: Metrics.marginHorizontal,
  },
});
