import { Base64 } from 'js-base64';

export type DecodedGlobalId = { type: string; id: string };

const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function toGlobalId(localId: string, type: string): string {
  return Base64.encode(`${type}:${localId}`);
}

// Ids come from links and push payloads too, so anything malformed decodes to
// empty parts instead of throwing.
export function fromGlobalId(globalId: string): DecodedGlobalId {
  const text = decodeStrict(globalId);
  if (text === null) return { type: '', id: '' };
  const colon = text.indexOf(':');
  if (colon < 0) return { type: '', id: text };
  return { type: text.slice(0, colon), id: text.slice(colon + 1) };
}

function decodeStrict(value: string): string | null {
  if (typeof value !== 'string' || !STRICT_BASE64.test(value)) return null;
  const bytes = Base64.toUint8Array(value);
  // The lenient decoder ignores stray bits after the last full byte; a
  // canonical encoding must survive the round trip unchanged.
  if (Base64.fromUint8Array(bytes) !== value) return null;
  return decodeUtf8(bytes);
}

function decodeUtf8(bytes: Uint8Array): string | null {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let length: number;
    let codePoint: number;
    let min: number;
    if (b0 < 0x80) {
      out += String.fromCharCode(b0);
      i += 1;
      continue;
    } else if ((b0 & 0xe0) === 0xc0) {
      length = 2;
      codePoint = b0 & 0x1f;
      min = 0x80;
    } else if ((b0 & 0xf0) === 0xe0) {
      length = 3;
      codePoint = b0 & 0x0f;
      min = 0x800;
    } else if ((b0 & 0xf8) === 0xf0) {
      length = 4;
      codePoint = b0 & 0x07;
      min = 0x10000;
    } else {
      return null;
    }
    if (i + length > bytes.length) return null;
    for (let k = 1; k < length; k += 1) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) return null;
      codePoint = (codePoint << 6) | (b & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      return null;
    }
    out += String.fromCodePoint(codePoint);
    i += length;
  }
  return out;
}
