import { Kind, parse, print, type DocumentNode } from 'graphql';

/**
 * What the app's documents need beyond the server's contract: the cache
 * directives and the client-only fields. `key` of `@connection` is an ID so
 * that it takes both a literal and an id variable (`$questionId`).
 * `createTodoLocal` takes the output type `Todo`, as its document declares;
 * no valid schema allows that, so the contract check builds it with
 * `assumeValid`, and the type generator (which insists on a valid schema and
 * reads variable types from the documents anyway) gets a scalar there.
 */
const clientSDL = (todoArgumentType: string) => /* GraphQL */ `
  directive @client on FIELD | FRAGMENT_DEFINITION | INLINE_FRAGMENT
  directive @connection(key: ID!, filter: [String!]) on FIELD

  type NetworkStatus {
    isConnected: Boolean!
    type: String!
  }

  "The event handed to createTodoLocal, as the server returned it."
  scalar LocalTodoValue

  input UpdateQuestionLocalInput {
    id: ID!
    title: String!
  }

  extend type Query {
    currentRouteName: String
    currentRouteGlobalId: String
    networkStatus: NetworkStatus
    localTodos: [Todo!]
    searchTodoText: String
  }

  extend type Mutation {
    updateSearchTodoText(searchTodoText: String!): String
    createTodoLocal(todo: ${todoArgumentType}): LocalTodoValue
    resetTodosLocal: Boolean
    updateQuestionLocal(input: UpdateQuestionLocalInput!): Boolean
  }
`;

const CLIENT_DIRECTIVES = new Set(['client', 'connection']);

/** The server's SDL with the client's directives and fields added. */
export function clientSchemaSDL(serverSDL: string, todoArgumentType = 'Todo'): string {
  const server = parse(serverSDL);
  const withoutOurDirectives: DocumentNode = {
    ...server,
    definitions: server.definitions.filter(
      (definition) =>
        definition.kind !== Kind.DIRECTIVE_DEFINITION ||
        !CLIENT_DIRECTIVES.has(definition.name.value),
    ),
  };
  return `${print(withoutOurDirectives)}\n${clientSDL(todoArgumentType)}`;
}
