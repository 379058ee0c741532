import { notReady } from './NotReadyScreen';

// One per screen that a later piece of work brings; each goes when its screen lands.
export const Placeholders = {
  User: notReady('Профиль'),
  QuestionsTopBar: notReady('Куда пойти'),
  Question: notReady('Вопрос'),
  Promotion: notReady('Акция'),
  Settings: notReady('Мой профиль'),
  Contact: notReady('Связаться с нами'),
  Location: notReady('Выбор города'),
  QuestionCreate: notReady('Новый вопрос'),
  UserEdit: notReady('Редактирование профиля'),
};
