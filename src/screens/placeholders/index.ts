import { notReady } from './NotReadyScreen';
import { QuestionsTopBarStandIn } from './QuestionsTopBarStandIn';

// One per screen that a later piece of work brings; each goes when its screen lands.
export const Placeholders = {
  User: notReady('Профиль'),
  Notifications: notReady('Уведомления'),
  QuestionsTopBar: QuestionsTopBarStandIn,
  Question: notReady('Вопрос'),
  Settings: notReady('Мой профиль'),
  Contact: notReady('Связаться с нами'),
  Location: notReady('Выбор города'),
  QuestionCreate: notReady('Новый вопрос'),
  UserEdit: notReady('Редактирование профиля'),
};
