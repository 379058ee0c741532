import { Kind, print, visit, type DocumentNode } from 'graphql';

import { startTestServer, type TestServer } from '../../server/testing';
import * as documents from './documents';

// Every document the app sends must pass the server's document limits (depth,
// aliases, tokens, cost). Sent as Apollo sends them: without the @client fields.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function withoutClientFields(document: DocumentNode): DocumentNode {
  return visit(document, {
    Field: {
      enter: (field) =>
        field.directives?.some((directive) => directive.name.value === 'client') ? null : undefined,
      // A field left with no selections held only local ones.
      leave: (field) => (field.selectionSet === null ? null : undefined),
    },
    SelectionSet: {
      leave: (set) => (set.selections.length === 0 ? null : undefined),
    },
  });
}

const sentDocuments = Object.entries(documents as Record<string, unknown>)
  .filter(([, value]) => (value as DocumentNode)?.kind === Kind.DOCUMENT)
  .map(([name, value]) => [name, withoutClientFields(value as DocumentNode)] as const)
  .filter(([, document]) =>
    document.definitions.some(
      (definition) => definition.kind === Kind.OPERATION_DEFINITION && definition.selectionSet,
    ),
  );

test('the app sends enough documents for the check to mean something', () => {
  expect(sentDocuments.map(([name]) => name)).toEqual(
    expect.arrayContaining([
      'LOAD_TODOS_QUERY',
      'LOAD_NOTIFICATIONS_QUERY',
      'CREATE_TODO_MEMBER_MUTATION',
    ]),
  );
});

test.each(sentDocuments)('%s passes the document limits', async (_name, document) => {
  // Without variables the document is checked and then refused for the missing
  // ones, or runs and is refused for who is asking: never refused as too heavy.
  const result = await server.graphql(print(document));
  expect(result.status).toBeLessThan(500);
  const refusedAsDocument = (result.errors ?? []).filter(
    (error) => !/^Variable "\$\w+" of (required|non-null) type/.test(error.message) && !error.path,
  );
  expect(refusedAsDocument).toEqual([]);
});
