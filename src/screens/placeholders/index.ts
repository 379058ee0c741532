import { notReady } from './NotReadyScreen';
import { QuestionsTopBarStandIn } from './QuestionsTopBarStandIn';

// One per screen that a later piece of work brings; each goes when its screen lands.
export const Placeholders = {
  QuestionsTopBar: QuestionsTopBarStandIn,
  Question: notReady('Вопрос'),
  Location: notReady('Выбор города'),
  QuestionCreate: notReady('Новый вопрос'),
  UserEdit: notReady('Редактирование профиля'),
};
