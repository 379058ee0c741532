import { fireEvent, render, screen } from '@testing-library/react-native';

import type { UserInfoAuthor } from './types';
import { UserInfo } from './UserInfo';

const full: UserInfoAuthor = {
  fullNameWithAge: 'Мария Соколова, 28',
  canEdit: false,
  about: 'Люблю театр и долгие прогулки',
  phone: '+7 912 345-67-89',
  bonuses: 12,
  location: { cityTitle: 'Екатеринбург' },
  identities: [
    { provider: 'FACEBOOK', urlLink: 'https://facebook.example/maria' },
    { provider: 'VKONTAKTE', urlLink: 'https://vk.example/maria' },
  ],
};

describe('UserInfo', () => {
  test('shows every row of a full profile and wires its presses', () => {
    const handlers = {
      onPressBonus: jest.fn(),
      onPressVk: jest.fn(),
      onPressPhone: jest.fn(),
      onLongPressPhone: jest.fn(),
    };
    render(<UserInfo author={full} {...handlers} />);
    expect(screen.getByText('Мария Соколова, 28')).toBeOnTheScreen();
    expect(screen.getByText('Екатеринбург')).toBeOnTheScreen();
    expect(screen.getByText('Люблю театр и долгие прогулки')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Бонусные баллы'));
    expect(handlers.onPressBonus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('12')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Профиль'));
    expect(handlers.onPressVk).toHaveBeenCalledWith('https://vk.example/maria');

    fireEvent.press(screen.getByText('+7 912 345-67-89'));
    fireEvent(screen.getByText('+7 912 345-67-89'), 'longPress');
    expect(handlers.onPressPhone).toHaveBeenCalledWith('+7 912 345-67-89');
    expect(handlers.onLongPressPhone).toHaveBeenCalledWith('+7 912 345-67-89');

    expect(screen.queryByText('Расскажи о себе')).toBeNull();
    expect(screen.queryByText('К сожалению, профиль не доступен')).toBeNull();
  });

  test.each([
    [true, true],
    [false, false],
  ])('without about, canEdit %p shows "Расскажи о себе": %p', (canEdit, shown) => {
    const onPressTellAboutMe = jest.fn();
    render(
      <UserInfo author={{ ...full, about: '', canEdit }} onPressTellAboutMe={onPressTellAboutMe} />,
    );
    if (shown) {
      fireEvent.press(screen.getByText('Расскажи о себе'));
      expect(onPressTellAboutMe).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByText('Расскажи о себе')).toBeNull();
    }
  });

  test('leaves out what the profile lacks', () => {
    render(
      <UserInfo
        author={{
          ...full,
          bonuses: 0,
          phone: '',
          location: { cityTitle: '' },
          identities: [full.identities![0]],
        }}
      />,
    );
    expect(screen.getByText('Мария Соколова, 28')).toBeOnTheScreen();
    for (const text of ['Бонусные баллы', 'Профиль', '+7 912 345-67-89', 'Екатеринбург']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  test.each([
    ['no place at all', null],
    ['a place with empty titles', { cityTitle: '', countryTitle: '' }],
  ])('says the profile is not available without name and bonuses, with %s', (_case, location) => {
    render(<UserInfo author={{ fullNameWithAge: '', bonuses: null, location }} />);
    expect(screen.getByText('К сожалению, профиль не доступен')).toBeOnTheScreen();
  });

  test('a profile with only a country is available', () => {
    render(
      <UserInfo
        author={{
          fullNameWithAge: '',
          bonuses: 0,
          location: { cityTitle: '', countryTitle: 'Россия' },
        }}
      />,
    );
    expect(screen.queryByText('К сожалению, профиль не доступен')).toBeNull();
  });

  test('counts bonuses given as decimal text', () => {
    render(<UserInfo author={{ ...full, bonuses: '0' }} />);
    expect(screen.queryByText('Бонусные баллы')).toBeNull();
  });
});
