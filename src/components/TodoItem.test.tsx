import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { moderateScale } from '../theme';
import { plainIcons } from './icons/plainIcons';
import { TODO_ITEM_ROW_HEIGHT, TodoItem, authorLine } from './TodoItem';
import type { TodoItemTodo } from './types';

const todo = (age: TodoItemTodo['author']['age']): TodoItemTodo => ({
  id: 'VG9kbzo3',
  title: 'Поиграть в настольные игры в антикафе на Покровке, потом погулять по бульварам до утра',
  whoWith: { value: 'company', label: 'Компания' },
  author: {
    id: 'VXNlcjox',
    firstName: 'Анна',
    age,
    avatarPreview: 'https://example.test/anna.jpg',
  },
});

describe('authorLine', () => {
  test.each([
    [25, 'Анна, 25 хочет'],
    ['31', 'Анна, 31 хочет'],
    [null, 'Анна хочет'],
    [undefined, 'Анна хочет'],
  ])('with age %p reads %p', (age, line) => {
    expect(authorLine(todo(age).author)).toBe(line);
  });
});

describe('TodoItem', () => {
  test('shows the author line, the title in two lines at most and the company icon', () => {
    render(<TodoItem todo={todo(null)} />);
    expect(screen.getByText('Анна хочет')).toBeOnTheScreen();
    const title = screen.getByText(/настольные игры/);
    expect(title.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    const icon = screen.UNSAFE_getByType(SvgXml);
    expect(icon.props).toMatchObject({ width: 36, height: 36 });
    expect(icon.props.xml).toBe(plainIcons.company);
  });

  test('a press on the row opens the event, a press on the avatar the author', () => {
    const onPressTodo = jest.fn();
    const onPressUser = jest.fn();
    const event = todo(25);
    render(<TodoItem todo={event} onPressTodo={onPressTodo} onPressUser={onPressUser} />);
    fireEvent.press(screen.getByLabelText('Профиль: Анна'));
    expect(onPressUser).toHaveBeenCalledWith(event.author);
    expect(onPressTodo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Анна, 25 хочет'));
    expect(onPressTodo).toHaveBeenCalledWith(event);
  });

  test('fills its fixed row height with a card 3 less', () => {
    render(<TodoItem todo={todo(null)} />);
    const card = screen.getByRole('button', { name: /Анна хочет/ });
    expect(StyleSheet.flatten(card.props.style).height).toBe(TODO_ITEM_ROW_HEIGHT - 3);
    expect(TODO_ITEM_ROW_HEIGHT).toBe(moderateScale(111));
  });

  test('an event whose company has no icon still shows', () => {
    render(<TodoItem todo={{ ...todo(null), whoWith: { value: 'pets', label: 'С питомцем' } }} />);
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
    expect(screen.getByText('Анна хочет')).toBeOnTheScreen();
  });
});
