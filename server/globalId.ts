// Global ids are Base64 (standard alphabet, padded) of "Type:localId" in UTF-8.
// Decoding is strict: anything that is not canonical Base64 of valid UTF-8
// gives an empty type and id, so hostile ids never reach a query as garbage.

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

export function toGlobalId(localId: string | number, type: string): string {
  return Buffer.from(`${type}:${localId}`, 'utf8').toString('base64');
}

export function fromGlobalId(globalId: string): { type: string; id: string } {
  if (typeof globalId !== 'string' || globalId.length === 0 || globalId.length > 1024) {
    return { type: '', id: '' };
  }
  if (!BASE64.test(globalId)) return { type: '', id: '' };
  let text: string;
  try {
    text = utf8.decode(Buffer.from(globalId, 'base64'));
  } catch {
    return { type: '', id: '' };
  }
  const colon = text.indexOf(':');
  if (colon < 0) return { type: '', id: text };
  return { type: text.slice(0, colon), id: text.slice(colon + 1) };
}

/** The numeric local id of a global id of the given type, or null. */
export function localIntId(globalId: string | null | undefined, type: string): number | null {
  if (!globalId) return null;
  const { type: actual, id } = fromGlobalId(globalId);
  if (actual !== type || !/^[1-9][0-9]{0,15}$/.test(id)) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : null;
}
