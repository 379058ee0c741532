import {
  Kind,
  print,
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
} from 'graphql';

function isDocument(value: unknown): value is DocumentNode {
  return (
    typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT
  );
}

/** LOAD_TODOS_QUERY → LoadTodos; codegen appends Query or Mutation. */
function typeBaseName(constantName: string): string {
  return constantName
    .replace(/_(QUERY|MUTATION)$/, '')
    .split('_')
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join('');
}

/** Every exported document (and table of documents) by its constant name. */
export function namedDocuments(exports: Record<string, unknown>): [string, DocumentNode][] {
  const found: [string, DocumentNode][] = [];
  for (const [name, value] of Object.entries(exports)) {
    if (isDocument(value)) {
      found.push([name, value]);
    } else if (typeof value === 'object' && value !== null) {
      for (const [member, inner] of Object.entries(value)) {
        if (isDocument(inner)) found.push([`${name}.${member}`, inner]);
      }
    }
  }
  return found;
}

/**
 * One document for the type generator: each fragment once, and each
 * operation renamed after its constant so that the generated names are unique.
 */
export function codegenDocument(exports: Record<string, unknown>): string {
  const fragments = new Map<string, string>();
  const operations: DefinitionNode[] = [];
  for (const [constantName, document] of namedDocuments(exports)) {
    for (const definition of document.definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) {
        addFragment(fragments, definition);
      } else if (definition.kind === Kind.OPERATION_DEFINITION) {
        const renamed: OperationDefinitionNode = {
          ...definition,
          name: { kind: Kind.NAME, value: typeBaseName(constantName) },
        };
        operations.push(renamed);
      }
    }
  }
  return [...fragments.values(), ...operations.map((operation) => print(operation))].join('\n\n');
}

function addFragment(fragments: Map<string, string>, definition: FragmentDefinitionNode) {
  const text = print(definition);
  const known = fragments.get(definition.name.value);
  if (known !== undefined && known !== text) {
    throw new Error(`Two different fragments are named ${definition.name.value}`);
  }
  fragments.set(definition.name.value, text);
}
