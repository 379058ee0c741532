import { notReady } from './NotReadyScreen';

// One per screen that a later piece of work brings; each goes when its screen lands.
export const Placeholders = {
  User: notReady('Профиль'),
  Notifications: notReady('Уведомления'),
  QuestionsTopBar: notReady('Куда пойти'),
  Question: notReady('Вопрос'),
  Promotion: notReady('Акция'),
  Settings: notReady('Мой профиль'),
  Contact: notReady('Связаться с нами'),
  QuestionCreate: notReady('Новый вопрос'),
};
