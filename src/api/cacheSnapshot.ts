import type { NormalizedCacheObject, StoreObject } from '@apollo/client/cache';
import { Kind, type DocumentNode, type FieldNode, type SelectionNode } from 'graphql';

import { sourceOf } from './gql';

/** What of the cache outlives the process: the root's kept fields and what they reach. */
export type Snapshot = Record<string, StoreObject>;

const ROOT = 'ROOT_QUERY';

// A stored root field is "name", "name(args)" or "name:key" (@connection).
const fieldNameOf = (storeFieldName: string) =>
  /^[_a-z][_0-9a-z]*/i.exec(storeFieldName)?.[0] ?? storeFieldName;

const isClientField = (field: FieldNode) =>
  field.directives?.some((directive) => directive.name.value === 'client') ?? false;

// `networkStatus { isConnected @client type @client }` is client-only as a whole.
const isClientOnly = (selection: SelectionNode): selection is FieldNode =>
  selection.kind === Kind.FIELD &&
  (isClientField(selection) ||
    (selection.selectionSet?.selections.every(
      (inner) => inner.kind === Kind.FIELD && isClientField(inner),
    ) ??
      false));

/** Root fields that the documents mark `@client`: the client-side state. */
export function clientRootFields(documents: readonly DocumentNode[]): Set<string> {
  const names = new Set<string>();
  for (const document of documents) {
    for (const definition of document.definitions) {
      if (definition.kind !== Kind.OPERATION_DEFINITION || definition.operation !== 'query') {
        continue;
      }
      for (const selection of definition.selectionSet.selections) {
        if (isClientOnly(selection)) names.add(selection.name.value);
      }
    }
  }
  return names;
}

/** FNV-1a over the documents' text: changes whenever one of them does. */
export function documentsVersion(documents: readonly DocumentNode[]): string {
  let hash = 0x811c9dc5;
  let length = 0;
  for (const document of documents) {
    // Read unparsed: the version is needed at start, most documents only later.
    const text = sourceOf(document) ?? document.loc?.source.body ?? JSON.stringify(document);
    length += text.length;
    for (let index = 0; index < text.length; index += 1) {
      hash ^= text.charCodeAt(index);
      hash = Math.imul(hash, 0x01000193);
    }
  }
  return `${(hash >>> 0).toString(16)}.${length.toString(36)}`;
}

function collectRefs(value: unknown, into: string[]): void {
  if (Array.isArray(value)) {
    value.forEach((item) => collectRefs(item, into));
  } else if (value && typeof value === 'object') {
    const ref = (value as { __ref?: unknown }).__ref;
    if (typeof ref === 'string') into.push(ref);
    else Object.values(value).forEach((inner) => collectRefs(inner, into));
  }
}

/**
 * The root query's fields except the dropped ones (by field name, or the exact
 * stored name), and every object they reach; an object reached only through a
 * dropped field is left behind. Null when nothing would be kept.
 */
export function keptSnapshot(
  extracted: NormalizedCacheObject,
  dropped: (storeFieldName: string, fieldName: string) => boolean,
): Snapshot | null {
  const root = extracted[ROOT];
  if (!root) return null;
  const keptRoot: Record<string, unknown> = {};
  let fields = 0;
  for (const [storeFieldName, value] of Object.entries(root)) {
    if (storeFieldName === '__typename') {
      keptRoot[storeFieldName] = value;
    } else if (!dropped(storeFieldName, fieldNameOf(storeFieldName))) {
      keptRoot[storeFieldName] = value;
      fields += 1;
    }
  }
  if (fields === 0) return null;
  const snapshot: Snapshot = { [ROOT]: keptRoot as StoreObject };
  const pending: string[] = [];
  collectRefs(keptRoot, pending);
  while (pending.length > 0) {
    const id = pending.pop()!;
    const entity = extracted[id];
    if (!entity || snapshot[id]) continue;
    snapshot[id] = entity;
    collectRefs(entity, pending);
  }
  return snapshot;
}

/** Same objects under the same ids, and the same root values: nothing to write again. */
export function sameSnapshot(a: Snapshot, b: Snapshot): boolean {
  const ids = Object.keys(a);
  if (ids.length !== Object.keys(b).length) return false;
  return ids.every((id) => {
    if (id !== ROOT) return a[id] === b[id];
    const rootA = a[ROOT];
    const rootB = b[ROOT];
    const names = Object.keys(rootA);
    return (
      names.length === Object.keys(rootB).length &&
      names.every((name) => rootA[name] === rootB[name])
    );
  });
}

/** The stored snapshot under what the cache holds now: the cache's own values win. */
export function underCurrent(
  snapshot: Snapshot,
  current: NormalizedCacheObject,
): NormalizedCacheObject {
  return {
    ...snapshot,
    ...current,
    [ROOT]: { ...snapshot[ROOT], ...current[ROOT] },
  };
}

/** UTF-8 length of `text`, counted only when it could be near `limit`. */
export function exceedsBytes(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    // A surrogate pair is 4 bytes in all: 2 for each half.
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code < 0xe000) ? 2 : 3;
    if (bytes > limit) return true;
  }
  return false;
}
