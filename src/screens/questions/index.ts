export { QuestionEditor } from './QuestionEditor';
export { QuestionScreen } from './QuestionScreen';
export { QuestionsTopBar } from './QuestionsTopBar';
