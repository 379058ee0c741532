import { useLayoutEffect, useRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

const MAX_HEIGHT = 120;

/**
 * A browser's text area neither starts at one line nor follows its text, so
 * the field is sized to its content after every change, within MAX_HEIGHT.
 */
export function MessageField(props: TextInputProps) {
  const field = useRef<TextInput>(null);
  useLayoutEffect(() => {
    const node = field.current as unknown as HTMLTextAreaElement | null;
    if (!node?.style) return;
    node.style.height = 'auto';
    node.style.height = `${Math.min(node.scrollHeight, MAX_HEIGHT)}px`;
  }, [props.value]);
  return <TextInput {...props} ref={field} multiline numberOfLines={1} />;
}
