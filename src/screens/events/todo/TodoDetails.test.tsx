import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme';
import { CommentRow } from './CommentRow';
import { TodoDetails } from './TodoDetails';
import type { ShownTodo, TodoComment } from '../eventTypes';

jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts'));

const author = { id: 'VXNlcjox', firstName: 'Анна', lastName: 'Смирнова', age: 28 };
const noop = () => undefined;

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('names on the event screen', () => {
  test('the author is named in the second primary colour', () => {
    render(
      <TodoDetails
        todo={{ id: 'VG9kbzoz', title: 'Покататься на велосипедах', author } as ShownTodo}
        onPressAuthor={noop}
        onPressLikeButton={noop}
        onPressChat={noop}
        onPressMembers={noop}
        onPressLikes={noop}
      />,
    );
    expect(colorOf('Анна Смирнова')).toBe(Colors.primary2Color);
  });

  test('a comment names its author in the first primary colour', () => {
    const comment = { id: '1', text: 'Я с вами!', createdAt: 'вчера', author } as TodoComment;
    render(<CommentRow comment={comment} onLongPress={noop} onPressAuthor={noop} />);
    expect(colorOf('Анна, 28')).toBe(Colors.primary1Color);
  });
});
