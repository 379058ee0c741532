import type { DocumentNode } from 'graphql';

import { clientRootFields, documentsVersion } from './cacheSnapshot';
import * as documents from './documents';

// Raised by hand when the cache's own shape changes (type policies, keys)
// without a document changing.
const STORE_FORMAT = 1;

const appDocuments: DocumentNode[] = Object.keys(documents)
  .sort()
  .map((name) => (documents as Record<string, unknown>)[name])
  .filter(
    (value): value is DocumentNode =>
      typeof value === 'object' && value !== null && (value as DocumentNode).kind === 'Document',
  );

/** A stored cache is restored only by the build whose documents wrote it. */
export const CACHE_VERSION = `${STORE_FORMAT}.${documentsVersion(appDocuments)}`;

/**
 * Never written: the client-side state (seeded afresh at every start), the
 * current user (so the session check always asks the server) and the
 * editor's options (so it never offers yesterday's days).
 */
let clientFields: Set<string> | undefined;
const SERVER_FIELDS_NOT_KEPT = new Set(['me', 'todoCreateOptions']);

export function notKept(storeFieldName: string, fieldName: string): boolean {
  // Found by parsing every document: on first need, not as the app starts.
  clientFields ??= clientRootFields(appDocuments);
  return (
    clientFields.has(fieldName) ||
    SERVER_FIELDS_NOT_KEPT.has(fieldName) ||
    // The draft question, seeded without an id argument; a node asked for by id is server data.
    storeFieldName === 'node'
  );
}
