import type { LoadQuestionsQuery, QuestionCommentsQuery } from '../../api/generated/graphql';

export type ListedQuestion = LoadQuestionsQuery['questions']['edges'][number]['node'];
export type Answer = NonNullable<QuestionCommentsQuery['questionAnswers']>['edges'][number]['node'];
