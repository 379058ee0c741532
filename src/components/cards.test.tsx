import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';

import { light } from '../theme';
import { BonusPopup } from './BonusPopup';
import { INVITE_USER_ITEM_HEIGHT, InviteUserItem } from './InviteUserItem';
import { QuestionAnswer } from './QuestionAnswer';
import { QuestionItem } from './QuestionItem';
import { drawnIcons } from './testing/drawnIcons';

const user = {
  id: 'VXNlcjo5',
  fullNameWithAge: 'Олег, 33',
  avatarPreview: 'https://example.test/o.jpg',
};

describe('InviteUserItem', () => {
  test('the row toggles the tick and the avatar opens the profile, both with the user id', () => {
    const onPressCheck = jest.fn();
    const onPressUser = jest.fn();
    render(<InviteUserItem user={user} onPressCheck={onPressCheck} onPressUser={onPressUser} />);
    const row = screen.getByRole('checkbox', { name: 'Олег, 33' });
    expect(row).not.toBeChecked();
    expect(StyleSheet.flatten(screen.getByTestId('invite-user-row').props.style).height).toBe(
      INVITE_USER_ITEM_HEIGHT,
    );
    expect(drawnIcons()).toEqual(['void']);
    // The avatar is beside the row's press area, not inside it.
    expect(within(row).queryByLabelText('Профиль: Олег, 33')).toBeNull();
    fireEvent.press(row);
    expect(onPressCheck).toHaveBeenCalledWith('VXNlcjo5');
    fireEvent.press(screen.getByRole('button', { name: 'Профиль: Олег, 33' }));
    expect(onPressUser).toHaveBeenCalledWith('VXNlcjo5');
    expect(onPressCheck).toHaveBeenCalledTimes(1);
  });

  test('a selected user shows the filled check box', () => {
    render(<InviteUserItem user={user} isSelected />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(drawnIcons()).toEqual(['checked']);
  });
});

describe('QuestionItem', () => {
  const question = {
    id: 'UXVlc3Rpb246MQ==',
    title: 'Где в городе лучший кофе?',
    likeCount: 3,
    commentCount: '12',
    user,
  };

  test('opens the question from the card and the author from the avatar', () => {
    const onPress = jest.fn();
    const onPressAvatar = jest.fn();
    render(<QuestionItem question={question} onPress={onPress} onPressAvatar={onPressAvatar} />);
    fireEvent.press(screen.getByRole('button', { name: 'Олег, 33: Где в городе лучший кофе?' }));
    expect(onPress).toHaveBeenCalledWith(question);
    // The avatar is beside the card's press area, not inside it.
    expect(
      within(screen.getByRole('button', { name: /^Олег, 33:/ })).queryByLabelText(
        'Профиль: Олег, 33',
      ),
    ).toBeNull();
    fireEvent.press(screen.getByLabelText('Профиль: Олег, 33'));
    expect(onPressAvatar).toHaveBeenCalledWith(user);
    expect(StyleSheet.flatten(screen.getByText('Олег, 33').props.style).color).toBe(
      light.palette.grey[500],
    );
  });

  test.each([
    [false, 4],
    [true, 200],
  ])('with showFullTitle %p shows the title in at most %p lines', (showFullTitle, lines) => {
    render(<QuestionItem question={question} showFullTitle={showFullTitle} />);
    expect(screen.getByText('Где в городе лучший кофе?').props.numberOfLines).toBe(lines);
  });

  test('shows each count only with its icon', () => {
    const { rerender } = render(<QuestionItem question={question} />);
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.queryByText('12')).toBeNull();
    rerender(<QuestionItem question={question} commentIcon={<RNText>💬</RNText>} />);
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.getByTestId('question-comments')).toHaveTextContent('💬12');
    rerender(
      <QuestionItem
        question={question}
        likeIcon={<RNText>★</RNText>}
        commentIcon={<RNText>💬</RNText>}
      />,
    );
    expect(screen.getByTestId('question-likes')).toHaveTextContent('★3');
  });
});

describe('QuestionAnswer', () => {
  test('only the avatar reacts to presses', () => {
    const onPressAvatar = jest.fn();
    render(
      <QuestionAnswer
        questionAnswer={{ id: 'a1', text: 'В кофейне у старого моста', user }}
        onPressAvatar={onPressAvatar}
      />,
    );
    expect(screen.getByText('В кофейне у старого моста')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Профиль: Олег, 33' }));
    expect(onPressAvatar).toHaveBeenCalledWith(user);
  });
});

describe('BonusPopup', () => {
  test('lists the rules in order and closes with "ОК"', () => {
    const hidePopup = jest.fn();
    render(<BonusPopup hidePopup={hidePopup} />);
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual([
      'Начисление бонусных баллов',
      '1',
      'Участвовать в событии',
      '2',
      'Создать событие',
      '3',
      'Участвовать в событии по акции',
      '5',
      'Создать событие по акции',
      'Потратить бонусы можно будет на билеты и подарки',
      'ОК',
    ]);
    expect(drawnIcons()).toEqual(['star', 'star', 'star', 'star']);
    fireEvent.press(screen.getByRole('button', { name: 'ок' }));
    expect(hidePopup).toHaveBeenCalledTimes(1);
  });
});
