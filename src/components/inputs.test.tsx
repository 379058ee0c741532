import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { MessageInput } from './MessageInput';
import { SearchInput } from './SearchInput';

describe('MessageInput', () => {
  test('types through onChangeText and sends with the icon, even when empty', () => {
    const onChangeText = jest.fn();
    const onSubmit = jest.fn();
    render(
      <MessageInput
        value=""
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        user={{ avatarPreview: '' }}
      />,
    );
    const field = screen.getByPlaceholderText('Написать...');
    fireEvent.changeText(field, 'Привет!');
    expect(onChangeText).toHaveBeenCalledWith('Привет!');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(field.props.editable).toBe(true);
    expect(screen.queryByTestId('message-input-veil')).toBeNull();
  });

  test('while loading the field is veiled and cannot be edited', () => {
    render(
      <MessageInput
        value="Привет"
        onChangeText={() => {}}
        onSubmit={() => {}}
        loading
        maxLength={500}
      />,
    );
    const field = screen.getByPlaceholderText('Написать...');
    expect(field.props).toMatchObject({ editable: false, maxLength: 500, multiline: true });
    expect(screen.getByTestId('message-input-veil')).toBeOnTheScreen();
  });
});

function ControlledSearch({ onChange }: { onChange?: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <>
      <SearchInput
        testID="search-box"
        text={text}
        onChangeText={(next) => {
          onChange?.(next);
          setText(next);
        }}
      />
      {/* The screen empties the search itself, as the feed's create action does. */}
      <Pressable accessibilityRole="button" onPress={() => setText('')}>
        <Text>Создать</Text>
      </Pressable>
    </>
  );
}

describe('SearchInput', () => {
  const field = () => screen.getByTestId('search-input-field');
  const isWide = () => StyleSheet.flatten(field().props.style).flex === 1;
  const clearButton = () => screen.queryByRole('button', { name: 'Очистить поиск' });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts narrow with the placeholder "Поиск " and no clear icon', () => {
    render(<ControlledSearch />);
    expect(field().props.placeholder).toBe('Поиск ');
    expect(isWide()).toBe(false);
    expect(clearButton()).toBeNull();
  });

  test('focus widens it and shows the clear icon; the clear icon empties the text', () => {
    const onChange = jest.fn();
    render(<ControlledSearch onChange={onChange} />);
    fireEvent(field(), 'focus');
    expect(isWide()).toBe(true);
    fireEvent.changeText(field(), 'кино');
    fireEvent.press(clearButton()!);
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(field().props.value).toBe('');
  });

  test('leaving with an empty text returns to the narrow look; with a text it stays wide', () => {
    render(<ControlledSearch />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'театр');
    fireEvent(field(), 'blur');
    act(() => jest.runAllTimers());
    expect(isWide()).toBe(true);
    expect(clearButton()).toBeNull();

    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    act(() => jest.runAllTimers());
    expect(isWide()).toBe(false);
  });

  test('emptied by the screen while not in use, it is narrow again', () => {
    render(<ControlledSearch />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'театр');
    fireEvent(field(), 'blur');
    act(() => jest.runAllTimers());
    expect(isWide()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Создать' }));
    expect(field().props.value).toBe('');
    expect(isWide()).toBe(false);
  });

  test('keeps the clear icon while the focus moves from the field onto it', () => {
    render(<ControlledSearch />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'бар');
    fireEvent(field(), 'blur');
    fireEvent(clearButton()!, 'focus');
    act(() => jest.runAllTimers());
    expect(clearButton()).toBeOnTheScreen();
  });

  test('a tap anywhere on the box focuses the field', () => {
    render(<ControlledSearch />);
    // The test renderer's field cannot take focus; its mock records the call.
    const { focus } = screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock };
    focus.mockClear();
    fireEvent.press(screen.getByTestId('search-box'));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
