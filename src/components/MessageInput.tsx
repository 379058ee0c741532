import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';

import { Colors, Fonts, Metrics } from '../theme';
import { Avatar } from './Avatar';
import { Icon } from './Icon';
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
  return (
    <View style={styles.bar}>
      <Avatar source={user?.avatarPreview} imageSize={44} />
      <View style={styles.fieldBox}>
        <TextInput
          multiline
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
          style={styles.field}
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
    backgroundColor: Colors.canvasColor,
  },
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
