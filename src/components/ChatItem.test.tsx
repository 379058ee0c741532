import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatItem, unseenBadgeText } from './ChatItem';
import { MEMBERS_AVATARS_WIDTH, MembersAvatars, membersLayout } from './MembersAvatars';
import type { ChatItemTodo, MemberAvatarSource } from './types';

const member = (n: number): MemberAvatarSource => ({
  user: { avatarPreview: `https://example.test/u${n}.jpg` },
});

const todo = (chat: ChatItemTodo['chat']): ChatItemTodo => ({
  id: 'VG9kbzox',
  title: 'Сходить в кино на вечерний сеанс',
  members: [member(1), member(2)],
  chat,
});

describe('unseenBadgeText', () => {
  test.each([
    [0, null],
    ['0', null],
    [null, null],
    [undefined, null],
    [-3, null],
    [1, '1'],
    ['17', '17'],
    [999, '999'],
    [1000, '999'],
    [250000, '999'],
  ])('for %p is %p', (count, text) => {
    expect(unseenBadgeText(count)).toBe(text);
  });
});

describe('ChatItem', () => {
  test('shows the title, the last message and the capped badge', () => {
    render(
      <ChatItem
        todo={todo({
          messagesNotSeenTotal: 1200,
          lastMessage: { id: 'm1', text: 'Встречаемся у входа' },
        })}
      />,
    );
    expect(screen.getByText('Сходить в кино на вечерний сеанс')).toBeOnTheScreen();
    expect(screen.getByText('Встречаемся у входа')).toBeOnTheScreen();
    expect(screen.getByText('999')).toBeOnTheScreen();
    // A screen reader hears the row's texts, the count with what it counts.
    expect(screen.getByRole('button')).toHaveAccessibleName(/999 непрочитанных$/);
  });

  test('shows no badge when nothing is unseen', () => {
    render(<ChatItem todo={todo({ messagesNotSeenTotal: 0, lastMessage: null })} />);
    expect(screen.queryByTestId('chat-item-badge')).toBeNull();
  });

  test('an event without a chat shows no badge and no last message', () => {
    render(<ChatItem todo={todo(null)} />);
    expect(screen.queryByTestId('chat-item-badge')).toBeNull();
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  test('hands its event to the press handler and draws a separator unless told not to', () => {
    const onPress = jest.fn();
    const event = todo({ messagesNotSeenTotal: 2 });
    const { rerender } = render(<ChatItem todo={event} onPress={onPress} />);
    const row = () => StyleSheet.flatten(screen.getByRole('button').children[0].props.style);
    expect(row()).toMatchObject({ height: 76, borderBottomWidth: StyleSheet.hairlineWidth });
    fireEvent.press(screen.getByText('Сходить в кино на вечерний сеанс'));
    expect(onPress).toHaveBeenCalledWith(event);
    rerender(<ChatItem todo={event} onPress={onPress} showSeparator={false} />);
    expect(row().borderBottomWidth).toBeUndefined();
  });
});

describe('ChatItem titles', () => {
  test.each([1, 3, 5, 42])('with %p members start where every other row starts', (count) => {
    render(
      <ChatItem
        todo={{ ...todo(null), members: Array.from({ length: count }, (_, n) => member(n)) }}
      />,
    );
    const slot = StyleSheet.flatten(
      screen.getByTestId('chat-item-avatars', { includeHiddenElements: true }).props.style,
    );
    expect(slot.width).toBe(MEMBERS_AVATARS_WIDTH);
  });
});

describe('MembersAvatars', () => {
  const discs = () =>
    screen.getAllByTestId('members-avatars-disc').map((d) => StyleSheet.flatten(d.props.style));

  test('with 5 members shows three discs, closer together, and the pill +2', () => {
    render(<MembersAvatars members={[1, 2, 3, 4, 5].map(member)} />);
    expect(discs().map((d) => [d.width, d.marginRight])).toEqual([
      [38, -26],
      [38, -26],
      [38, -20],
    ]);
    expect(screen.getAllByTestId('members-avatars-picture')).toHaveLength(3);
    expect(screen.getByTestId('members-avatars-more')).toHaveTextContent('+2');
  });

  test('with 1 member shows that member and two empty discs, and no pill', () => {
    render(
      <MembersAvatars members={[{ author: { avatarPreview: 'https://example.test/a.jpg' } }]} />,
    );
    expect(discs().map((d) => d.marginRight)).toEqual([-13, -13, 0]);
    const pictures = screen.getAllByTestId('members-avatars-picture');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].props.source).toEqual({ uri: 'https://example.test/a.jpg' });
    expect(screen.queryByTestId('members-avatars-more')).toBeNull();
  });

  test('exactly three members need no pill', () => {
    expect(membersLayout(3)).toEqual({ overlap: 13, pillOverlap: 0, extra: 0 });
    expect(membersLayout(4)).toEqual({ overlap: 26, pillOverlap: 20, extra: 1 });
  });

  test('a member without a picture gets an empty disc', () => {
    render(<MembersAvatars members={[{ user: { avatarPreview: '' } }, member(2)]} />);
    expect(screen.getAllByTestId('members-avatars-picture')).toHaveLength(1);
  });
});
