import { useState } from 'react';
import {
  StyleSheet,
  View,
  type TextStyle,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';

import { Colors, Fonts, Metrics } from '../theme';
import { Avatar } from './Avatar';
import { Icon } from './Icon';
import { MessageField } from './MessageField';
import { Touchable } from './Touchable';
import type { MessageAuthor } from './types';

export const MESSAGE_PLACEHOLDER = 'Написать...';

export interface MessageInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Called also for an empty field: the chat decides what to send. */
  onSubmit: () => void;
  user?: MessageAuthor | null;
  maxLength?: number;
  loading?: boolean;
  onContentSizeChange?: (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => void;
}

/** The chat's composer. */
export function MessageInput({
  value,
  onChangeText,
  onSubmit,
  user,
  maxLength,
  loading = false,
  onContentSizeChange,
}: MessageInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bar}>
      <Avatar source={user?.avatarPreview} imageSize={44} />
      <View style={styles.fieldBox}>
        <MessageField
          value={value}
          onChangeText={onChangeText}
          maxLength={maxLength}
          editable={!loading}
          onContentSizeChange={onContentSizeChange}
          placeholder={MESSAGE_PLACEHOLDER}
          placeholderTextColor="rgba(178, 178, 180, 1)"
          underlineColorAndroid="transparent"
          accessibilityLabel="Сообщение"
          accessibilityState={{ disabled: loading, busy: loading }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.field, styles.noFocusRing, focused && styles.fieldFocused]}
        />
        {loading ? <View style={styles.veil} testID="message-input-veil" /> : null}
      </View>
      <Touchable
        onPress={onSubmit}
        accessibilityLabel="Отправить"
        borderless
        style={styles.send}
        innerContainerStyle={styles.sendInner}
      >
        <Icon name="send" size={28} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: 8,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderColor,
  },
  fieldBox: { flex: 1, marginHorizontal: Metrics.baseMargin, justifyContent: 'center' },
  field: {
    ...Fonts.iOSUIKit.bodyObject,
    color: Colors.primaryText,
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: 12,
    paddingTop: 11,
    paddingBottom: 11,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: Colors.canvasColor,
  },
  // The field's border shows the focus, so it goes without the browser's own ring
  // (react-native-web passes this through to CSS; the types know only drawn outlines).
  noFocusRing: { outlineStyle: 'none' } as unknown as TextStyle,
  fieldFocused: { borderColor: '#0197F6' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  send: { marginBottom: 8 },
  sendInner: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
