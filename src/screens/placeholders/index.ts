import { notReady } from './NotReadyScreen';

export { NOT_READY_TEXT, NotReadyScreen, notReady } from './NotReadyScreen';

// One per screen that a later piece of work brings; each goes when its screen lands.
export const Placeholders = {
  Todos: notReady('Лента событий'),
  Todo: notReady('Событие'),
  TodoLikes: notReady('Желающие пойти'),
  TodoMembers: notReady('Участники'),
  User: notReady('Профиль'),
  MyTodosTopBar: notReady('Мои события'),
  Notifications: notReady('Уведомления'),
  QuestionsTopBar: notReady('Куда пойти'),
  Question: notReady('Вопрос'),
  Promotion: notReady('Акция'),
  Settings: notReady('Мой профиль'),
  Contact: notReady('Связаться с нами'),
  Location: notReady('Выбор города'),
  Chat: notReady('Чат участников'),
  QuestionCreate: notReady('Новый вопрос'),
  TodoCreate: notReady('Новое событие'),
  TodoEdit: notReady('Редактирование события'),
  UserEdit: notReady('Редактирование профиля'),
  Invite: notReady('Приглашения'),
};
