import { BuildConfig } from '../../../constants';

// Demo pictures come from the development server, which serves them itself.
export const avatarUrl = (n: number) => `${BuildConfig.API_URL}/media/avatars/user-${n}.svg`;
export const photoUrl = (n: number) => `${BuildConfig.API_URL}/media/avatars/photo-${n}.svg`;

export const LONG_TEXT =
  'Ищу компанию, чтобы сходить на ночной показ старого французского кино в маленьком зале на Чистых прудах, а потом обсудить фильм за чашкой горячего шоколада до самого закрытия';

export const whoWithOptions = [
  { value: 'anyone', label: 'Любой' },
  { value: 'male', label: 'Парень' },
  { value: 'female', label: 'Девушка' },
  { value: 'company', label: 'Компания' },
];

export const daytimeOptions = [
  { value: 'morning', label: 'Утро' },
  { value: 'day', label: 'День' },
  { value: 'evening', label: 'Вечер' },
  { value: 'night', label: 'Ночь' },
];

export const todoWithAge = {
  id: 'gallery-todo-1',
  title: 'Сходить в кино',
  whoWith: whoWithOptions[0],
  author: { id: 'gallery-user-1', firstName: 'Анна', age: 24, avatarPreview: avatarUrl(1) },
};

export const todoWithoutAge = {
  id: 'gallery-todo-2',
  title: LONG_TEXT,
  whoWith: whoWithOptions[3],
  author: { id: 'gallery-user-2', firstName: 'Константин', age: null, avatarPreview: avatarUrl(2) },
};

export const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user: { avatarPreview: i === 1 ? '' : avatarUrl(i + 3) },
  }));

export const inviteUser = {
  id: 'gallery-user-3',
  fullNameWithAge: 'Екатерина Владимировна Белозерская-Старицкая, 31',
  avatarPreview: avatarUrl(3),
};

export const question = {
  id: 'gallery-question-1',
  title:
    'Куда сходить в выходные с друзьями, если хочется чего-то необычного и недорогого? Посоветуйте места, где можно провести весь день и не заскучать: музеи, квесты, мастер-классы, прогулки по крышам',
  likeCount: 14,
  commentCount: '132',
  user: { id: 'gallery-user-4', fullNameWithAge: 'Дмитрий, 29', avatarPreview: avatarUrl(4) },
};

export const answer = {
  id: 'gallery-answer-1',
  text: 'Попробуйте гончарную мастерскую на Красном Октябре: два часа, и каждый уносит свою чашку.',
  user: { id: 'gallery-user-5', fullNameWithAge: 'Ольга, 35', avatarPreview: avatarUrl(5) },
};

export const fullProfile = {
  fullNameWithAge: 'Мария Соколова, 28',
  canEdit: false,
  about: 'Люблю театр, настольные игры и долгие прогулки по набережным.',
  phone: '+7 912 345-67-89',
  bonuses: 12,
  location: { cityTitle: 'Екатеринбург' },
  identities: [{ provider: 'VKONTAKTE', urlLink: 'https://vk.com/id1' }],
};

export const ownEmptyProfile = {
  fullNameWithAge: 'Иван, 22',
  canEdit: true,
  about: '',
  phone: '',
  bonuses: 0,
  location: { cityTitle: 'Казань' },
  identities: [],
};

export const photos = [1, 2, 3, 4].map((n) => ({ id: `gallery-photo-${n}`, url: photoUrl(n) }));
