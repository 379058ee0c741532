import { useEffect, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';

import { MessageInput } from '../../components';
import { outgoingText } from './chatMessages';

export type OutgoingText = { text: string };

/** What the chat view hands its input row. */
export type InputToolbarProps = {
  text: string;
  onTextChanged: (text: string) => void;
  disabled?: boolean;
  user: { avatarPreview?: string | null };
  maxLength?: number;
  onInputSizeChanged?: (size: { width: number; height: number }) => void;
  onSend: (messages: OutgoingText[], shouldResetInputToolbar: boolean) => void;
  /** The row's own size, so the list can keep clear of a row grown by a long draft. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * The composer row. Pinned to the bottom edge until the keyboard is about to
 * show, then part of the layout so the keyboard-avoiding frame can lift it.
 */
export function ChatInputToolbar({
  text,
  onTextChanged,
  disabled = false,
  user,
  maxLength,
  onInputSizeChanged,
  onSend,
  onLayout,
}: InputToolbarProps) {
  const [keyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', () => setKeyboardShown(true));
    const hide = Keyboard.addListener('keyboardWillHide', () => setKeyboardShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const handleSubmit = () => {
    const outgoing = outgoingText(text);
    if (outgoing === null) return;
    onSend([{ text: outgoing }], true);
  };

  const handleContentSizeChange = (
    event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  ) => onInputSizeChanged?.(event.nativeEvent.contentSize);

  return (
    <View
      style={keyboardShown ? styles.inFlow : styles.pinned}
      onLayout={onLayout}
      testID="chat-input-toolbar"
    >
      <MessageInput
        value={text}
        onChangeText={onTextChanged}
        loading={disabled}
        user={user}
        maxLength={maxLength}
        onContentSizeChange={handleContentSizeChange}
        onSubmit={handleSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inFlow: {},
});
