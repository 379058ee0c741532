import {
  buildSchema,
  Kind,
  parse,
  specifiedRules,
  validate,
  VariablesAreInputTypesRule,
  NoUnusedFragmentsRule,
  type DocumentNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
} from 'graphql';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { clientSchemaSDL } from './clientSchema';
import { namedDocuments } from './codegenDocument';
import { createApiClient } from './createApiClient';
import * as documents from './documents';
import { UPGRADE_USER_TEXT_FIELDS, upgradeUserTextFragment } from './fragments';

const serverSDL = readFileSync(join(__dirname, '..', '..', 'server', 'schema.graphql'), 'utf8');
const serverSchema = buildSchema(serverSDL);
// The client's own schema is knowingly invalid in one place (createTodoLocal
// takes an output type), so it is not validated as a schema.
const clientSchema = buildSchema(clientSchemaSDL(serverSDL), { assumeValid: true });

// Written into the cache only, never run; run as a query it would send its
// non-client parent field.
const WRITE_ONLY = new Set(['GET_NETWORK_STATUS']);
// The created event is handed in as the server returned it.
const LOCAL_RULE_EXCEPTIONS: Record<string, unknown[]> = {
  CREATE_TODO_LOCAL: [VariablesAreInputTypesRule],
};

type Sent = { operationName?: string; query: string; variables?: unknown };

function operationOf(document: DocumentNode): OperationDefinitionNode | undefined {
  return document.definitions.find(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === Kind.OPERATION_DEFINITION,
  );
}

/** Runs a document through the real client and returns what reached the wire, if anything. */
// Required variables of client-only documents, so their resolvers run as the app runs them.
const LOCAL_VARIABLES: Record<string, Record<string, unknown>> = {
  updateSearchTodoText: { text: 'кино' },
};

async function sendThroughClient(document: DocumentNode): Promise<Sent | undefined> {
  let sent: Sent | undefined;
  const client = createApiClient({
    uri: 'http://contract.test/graphql',
    clock: { timeZone: () => 'UTC', uses24HourClock: () => true },
    crashReporter: { captureException() {}, captureEvent() {} },
    setBadgeCount: async () => {},
    draftQuestionId: 'draft',
    fetch: async (_input, init) => {
      sent = JSON.parse(String(init?.body));
      // An error answer: nothing is written to the cache, so nothing is flagged as missing.
      return Response.json({ errors: [{ message: 'contract check' }] });
    },
  });
  const operation = operationOf(document)!;
  const variables = LOCAL_VARIABLES[operation.name?.value ?? ''] ?? {};
  // Client-only documents read and write the seeded cache as the app's do.
  const fetchPolicy = isClientOnly(document) ? undefined : 'no-cache';
  try {
    if (operation.operation === 'mutation') {
      await client.mutate({ mutation: document, variables, fetchPolicy });
    } else {
      await client.query({ query: document, variables, fetchPolicy });
    }
  } catch {
    // Only what was sent matters here, not what the stub answered.
  }
  client.stop();
  return sent;
}

function isClientOnly(document: DocumentNode): boolean {
  return operationOf(document)!.selectionSet.selections.every(
    (selection) =>
      selection.kind === Kind.FIELD &&
      (selection.directives ?? []).some((directive) => directive.name.value === 'client'),
  );
}

const all = namedDocuments(documents);
const operations = all.filter(([, document]) => operationOf(document));
const fragments = all.filter(([, document]) => !operationOf(document));

function messages(schema: GraphQLSchema, document: DocumentNode, rules = specifiedRules) {
  return validate(schema, document, rules).map((error) => error.message);
}

describe('documents against the server contract', () => {
  const sendable = operations.filter(([name, d]) => !WRITE_ONLY.has(name) && !isClientOnly(d));
  const clientOnly = operations.filter(([name, d]) => !WRITE_ONLY.has(name) && isClientOnly(d));

  test.each(sendable)('%s is sent in a form the server accepts', async (_name, document) => {
    const sent = await sendThroughClient(document);
    expect(sent).toBeDefined();
    expect(sent!.operationName).toBe(operationOf(document)!.name?.value);
    expect(sent!.query).not.toMatch(/@client|@connection/);
    expect(messages(serverSchema, parse(sent!.query))).toEqual([]);
  });

  // As written, with the cache directives the server never sees.
  test.each(sendable)('%s as written fits the client-side schema', (_name, document) => {
    expect(messages(clientSchema, document)).toEqual([]);
  });

  test.each(clientOnly)(
    '%s is answered locally and fits the client-side schema',
    async (name, document) => {
      expect(await sendThroughClient(document)).toBeUndefined();
      const exceptions = LOCAL_RULE_EXCEPTIONS[name] ?? [];
      const rules = specifiedRules.filter((rule) => !exceptions.includes(rule));
      expect(messages(clientSchema, document, rules)).toEqual([]);
    },
  );

  test.each(operations.filter(([name]) => WRITE_ONLY.has(name)))(
    '%s fits the client-side schema',
    (_name, document) => {
      expect(messages(clientSchema, document)).toEqual([]);
    },
  );

  const cacheWriteFragments: [string, DocumentNode][] = [
    ...fragments,
    ...UPGRADE_USER_TEXT_FIELDS.map((field): [string, DocumentNode] => [
      `UpgradeUser (${field})`,
      upgradeUserTextFragment(field),
    ]),
  ];
  test.each(cacheWriteFragments)('fragment %s fits the server types', (_name, document) => {
    const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
    expect(messages(serverSchema, document, rules)).toEqual([]);
  });
});
