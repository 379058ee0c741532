import { TextInput, type TextInputProps } from 'react-native';

/** The composer's field; phones grow a multi-line field with its text by themselves. */
export function MessageField(props: TextInputProps) {
  return <TextInput {...props} multiline />;
}
