import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInput as RNTextInput } from 'react-native';

import { Colors, Fonts, Metrics } from '../theme';
import { TextInput } from './TextInput';

describe('TextInput', () => {
  test('shows the caption, the value and the error row', () => {
    render(<TextInput label="Имя" value="Анна" error="Слишком коротко" />);
    expect(screen.getByText('Имя')).toBeOnTheScreen();
    expect(screen.getByLabelText('Имя').props.value).toBe('Анна');
    const error = screen.getByText('Слишком коротко');
    expect(StyleSheet.flatten(error.props.style)).toMatchObject({
      color: Colors.error,
      marginHorizontal: Metrics.marginHorizontal,
    });
  });

  test('draws the caption in the footnote style, with the caller label styles over it', () => {
    const { footnoteObject } = Fonts.iOSUIKit;
    const { rerender } = render(<TextInput label="Имя" />);
    expect(StyleSheet.flatten(screen.getByText('Имя').props.style)).toMatchObject({
      fontSize: footnoteObject.fontSize,
      lineHeight: footnoteObject.lineHeight,
      color: footnoteObject.color,
    });
    rerender(<TextInput label="Имя" labelStyles={{ color: Colors.secondaryText }} />);
    expect(StyleSheet.flatten(screen.getByText('Имя').props.style).color).toBe(
      Colors.secondaryText,
    );
  });

  test.each([[''], [null], [undefined]])('shows no error row for error %p', (error) => {
    render(<TextInput label="Имя" value="Анна" error={error} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('shows an empty field when value is absent', () => {
    render(<TextInput label="О себе" />);
    expect(screen.getByLabelText('О себе').props.value).toBe('');
  });

  test('passes typing, focus and blur to the caller and hands out its field', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const ref = createRef<RNTextInput>();
    render(
      <TextInput
        ref={ref}
        label="Телефон"
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    const field = screen.getByLabelText('Телефон');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '+7 900');
    fireEvent(field, 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('+7 900');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(ref.current).not.toBeNull();
  });

  test('has no Android underline and a pale placeholder', () => {
    render(<TextInput label="Имя" placeholder="Введите имя" />);
    const field = screen.getByLabelText('Имя');
    expect(field.props.underlineColorAndroid).toBe('transparent');
    expect(field.props.placeholderTextColor).toBe('rgba(178, 178, 180, 0.5)');
  });
});
