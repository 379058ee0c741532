import { notReady } from './NotReadyScreen';

// One per screen that a later piece of work brings; each goes when its screen lands.
export const Placeholders = {
  User: notReady('Профиль'),
  Notifications: notReady('Уведомления'),
  Settings: notReady('Мой профиль'),
  Contact: notReady('Связаться с нами'),
  Location: notReady('Выбор города'),
  UserEdit: notReady('Редактирование профиля'),
};
