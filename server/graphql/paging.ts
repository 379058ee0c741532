import { refuse } from './errors';

export interface Edge<T> {
  cursor: string;
  node: T;
}

export interface Connection<T> {
  pageInfo: {
    startCursor: string | null;
    endCursor: string | null;
    hasNextPage: boolean;
    hasPreviousPage: boolean;
  };
  edges: Edge<T>[];
  totalCount?: number;
}

export type CursorKey = (string | number)[];

/** Cursors are opaque: base64url of the sort key of the row they follow. */
export function encodeCursor(key: CursorKey): string {
  return Buffer.from(JSON.stringify(key), 'utf8').toString('base64url');
}

/**
 * The sort key a cursor carries, checked against the expected shape (a tag of
 * its own per list, then numbers or texts), so a forged cursor never reaches
 * a query as anything but a bound value of the right kind.
 */
export function decodeCursor(
  cursor: string | null | undefined,
  shape: readonly ('string' | 'number')[],
): CursorKey | null {
  if (cursor === null || cursor === undefined || cursor === '') return null;
  let key: unknown;
  try {
    if (cursor.length > 512 || !/^[A-Za-z0-9_-]+$/.test(cursor)) throw new Error('shape');
    key = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    throw refuse('Неверный курсор', 'BAD_USER_INPUT');
  }
  if (
    !Array.isArray(key) ||
    key.length !== shape.length ||
    !key.every((part, i) =>
      shape[i] === 'number' ? Number.isSafeInteger(part) : typeof part === 'string',
    )
  ) {
    throw refuse('Неверный курсор', 'BAD_USER_INPUT');
  }
  return key as CursorKey;
}

/** A page from rows fetched with one extra row to tell whether more follow. */
export function connectionOf<R, T>(
  rows: R[],
  pageSize: number,
  keyOf: (row: R) => CursorKey,
  nodeOf: (row: R) => T,
  hadCursor: boolean,
): Connection<T> {
  const page = rows.slice(0, pageSize);
  const edges = page.map((row) => ({ cursor: encodeCursor(keyOf(row)), node: nodeOf(row) }));
  return {
    pageInfo: {
      startCursor: edges[0]?.cursor ?? null,
      endCursor: edges[edges.length - 1]?.cursor ?? null,
      hasNextPage: rows.length > pageSize,
      hasPreviousPage: hadCursor,
    },
    edges,
  };
}

export function emptyConnection<T>(): Connection<T> {
  return {
    pageInfo: { startCursor: null, endCursor: null, hasNextPage: false, hasPreviousPage: false },
    edges: [],
  };
}
