import type { TypedDocumentNode } from '@apollo/client';

import { gql } from './gql';
import {
  QUESTION_ANSWER_PREVIEW_FRAGMENT,
  QUESTION_PREVIEW_FRAGMENT,
  USER_PREVIEW_FRAGMENT,
  pageInfoFragments,
} from './fragments';
import type {
  CreateQuestionCommentMutation,
  CreateQuestionCommentMutationVariables,
  CreateQuestionMutation,
  CreateQuestionMutationVariables,
  LoadQuestionQuery,
  LoadQuestionQueryVariables,
  LoadQuestionsQuery,
  LoadQuestionsQueryVariables,
  QuestionCommentsQuery,
  QuestionCommentsQueryVariables,
  UpdateQuestionMutation,
  UpdateQuestionMutationVariables,
} from './generated/graphql';

export const LOAD_QUESTIONS_QUERY: TypedDocumentNode<
  LoadQuestionsQuery,
  LoadQuestionsQueryVariables
> = gql`
  query questions($cursor: String, $orderBy: QuestionOrderEnum!) {
    questions(after: $cursor, orderBy: $orderBy) {
      pageInfo {
        ...pageInfo
      }
      edges {
        node {
          id
          ... on Question {
            ...QuestionPreview
          }
        }
      }
    }
  }
  ${pageInfoFragments.pageInfo}
  ${QUESTION_PREVIEW_FRAGMENT}
`;

/** Also the shape of the draft question, written without variables. */
export const LOAD_QUESTION_QUERY: TypedDocumentNode<LoadQuestionQuery, LoadQuestionQueryVariables> =
  gql`
    query question($id: ID!) {
      node(id: $id) {
        id
        ... on Question {
          ...QuestionPreview
        }
      }
    }
    ${QUESTION_PREVIEW_FRAGMENT}
  `;

// Keyed by the question's id, so answers of two questions never share a list.
export const QUESTION_COMMENTS_QUERY: TypedDocumentNode<
  QuestionCommentsQuery,
  QuestionCommentsQueryVariables
> = gql`
  query QuestionAnswersConnection($questionId: ID!, $after: String) {
    questionAnswers(questionId: $questionId, after: $after) @connection(key: $questionId) {
      totalCount
      pageInfo {
        ...pageInfo
      }
      edges {
        node {
          ... on QuestionAnswer {
            id
            ...QuestionAnswerPreview
          }
        }
      }
    }
  }
  ${pageInfoFragments.pageInfo}
  ${QUESTION_ANSWER_PREVIEW_FRAGMENT}
`;

export const CREATE_QUESTION_MUTATION: TypedDocumentNode<
  CreateQuestionMutation,
  CreateQuestionMutationVariables
> = gql`
  mutation createQuestion($input: CreateQuestionInput!) {
    createQuestion(input: $input) {
      question {
        id
        ... on Question {
          ...QuestionPreview
        }
      }
    }
  }
  ${QUESTION_PREVIEW_FRAGMENT}
`;

export const UPDATE_QUESTION_MUTATION: TypedDocumentNode<
  UpdateQuestionMutation,
  UpdateQuestionMutationVariables
> = gql`
  mutation updateQuestion($input: UpdateQuestionInput!) {
    updateQuestion(input: $input) {
      question {
        id
        ... on Question {
          ...QuestionPreview
        }
      }
    }
  }
  ${QUESTION_PREVIEW_FRAGMENT}
`;

export const CREATE_QUESTION_COMMENT_MUTATION: TypedDocumentNode<
  CreateQuestionCommentMutation,
  CreateQuestionCommentMutationVariables
> = gql`
  mutation createQuestionAnswer($input: CreateQuestionAnswerInput!) {
    createQuestionAnswer(input: $input) {
      questionAnswer {
        id
        text
        createdAt
        seen
        user {
          id
          ...UserPreview
        }
      }
    }
  }
  ${USER_PREVIEW_FRAGMENT}
`;
