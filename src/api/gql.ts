import { gql as parse } from '@apollo/client';
import { Kind, type DocumentNode } from 'graphql';

/**
 * `gql` parsed on first use. The app declares some eighty documents as its
 * modules load, and the first screen uses a handful: parsing the rest at start
 * would hold the first screen back for nothing. The document reads as the
 * parsed one (its definitions and source) from its first use on.
 */
export function gql(literals: TemplateStringsArray, ...parts: unknown[]): DocumentNode {
  let parsed: DocumentNode | undefined;
  const document = () => (parsed ??= parse(literals, ...parts));
  const lazy: DocumentNode = {
    kind: Kind.DOCUMENT,
    get definitions() {
      return document().definitions;
    },
    get loc() {
      return document().loc;
    },
  };
  sources.set(
    lazy,
    literals.raw.reduce(
      (text, literal, index) => text + literal + (index < parts.length ? textOf(parts[index]) : ''),
      '',
    ),
  );
  return lazy;
}

const sources = new WeakMap<object, string>();

function textOf(part: unknown): string {
  if (typeof part === 'string') return part;
  const document = part as DocumentNode;
  return sources.get(document) ?? document.loc?.source.body ?? '';
}

/** The text a document was written in, fragments spelled out, read without parsing it. */
export function sourceOf(document: DocumentNode): string | undefined {
  return sources.get(document);
}
