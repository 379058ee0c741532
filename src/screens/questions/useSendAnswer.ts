import type { ApolloCache } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import {
  CREATE_QUESTION_COMMENT_MUTATION,
  LOAD_QUESTION_QUERY,
  QUESTION_COMMENTS_QUERY,
} from '../../api/documents';
import type { CreateQuestionCommentMutation, LoadMeQuery } from '../../api/generated/graphql';

type SentAnswer = NonNullable<
  CreateQuestionCommentMutation['createQuestionAnswer']['questionAnswer']
>;

/**
 * Appends the answer to the question's cached answers and raises its count.
 * Runs for the optimistic answer and again for the server's; the optimistic
 * writes are dropped when the server answers, so the count rises once in all.
 */
export function writeSentAnswer(cache: ApolloCache, questionId: string, answer: SentAnswer | null) {
  const answersQuery = { query: QUESTION_COMMENTS_QUERY, variables: { questionId } };
  const answers = cache.readQuery(answersQuery)?.questionAnswers;
  if (answers && answer) {
    cache.writeQuery({
      ...answersQuery,
      data: {
        questionAnswers: {
          ...answers,
          edges: [...answers.edges, { __typename: 'QuestionAnswersEdge', node: answer }],
        },
      },
    });
  }
  const questionQuery = { query: LOAD_QUESTION_QUERY, variables: { id: questionId } };
  const question = cache.readQuery(questionQuery)?.node;
  if (question?.__typename !== 'Question') return;
  const count = Number(question.commentCount) + (answer ? 1 : 0);
  cache.writeQuery({
    ...questionQuery,
    data: { node: { ...question, commentCount: String(count) } },
  });
}

/** Sends an answer that shows at once and is taken back, with its count, if the server refuses. */
export function useSendAnswer(questionId: string) {
  const [mutate, { loading }] = useMutation(CREATE_QUESTION_COMMENT_MUTATION);
  const send = useCallback(
    (text: string, me: NonNullable<LoadMeQuery['me']>) =>
      mutate({
        variables: { input: { text, questionId } },
        optimisticResponse: {
          createQuestionAnswer: {
            __typename: 'CreateQuestionAnswerPayload',
            questionAnswer: {
              __typename: 'QuestionAnswer',
              id: '0',
              text,
              createdAt: new Date().toISOString(),
              seen: true,
              user: { ...me, __typename: 'User' },
            },
          },
        },
        update: (cache, { data }) =>
          writeSentAnswer(cache, questionId, data?.createQuestionAnswer.questionAnswer ?? null),
      }),
    [mutate, questionId],
  );
  return { send, sending: loading };
}
