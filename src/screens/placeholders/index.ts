import { notReady } from './NotReadyScreen';

// One per screen that a later piece of work brings; each goes when its screen lands.
export const Placeholders = {
  Location: notReady('Выбор города'),
  UserEdit: notReady('Редактирование профиля'),
};
