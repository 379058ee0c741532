import * as fc from 'fast-check';
import { Base64 } from 'js-base64';

import { PROPERTY_RUNS } from '../testing/properties';
import { fromGlobalId, toGlobalId } from './globalId';

const typeName = fc.stringMatching(/^[A-Z][A-Za-z]{0,20}$/);
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.base64String(),
  fc.string({ unit: fc.constantFrom(...'ABCabc012+/=-_:%') }),
);

describe('global ids, as properties', () => {
  test('any text decodes to two strings without throwing; a decoded type re-encodes to the same id', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const decoded = fromGlobalId(text);
        expect(typeof decoded.type).toBe('string');
        expect(typeof decoded.id).toBe('string');
        if (decoded.type) expect(toGlobalId(decoded.id, decoded.type)).toBe(text);
      }),
      PROPERTY_RUNS,
    );
  });

  test('any well-formed local id survives the round trip', () => {
    fc.assert(
      fc.property(typeName, fc.string({ unit: 'grapheme' }), (type, localId) => {
        expect(fromGlobalId(toGlobalId(localId, type))).toEqual({ type, id: localId });
      }),
      PROPERTY_RUNS,
    );
  });

  test('bytes that are not UTF-8 never decode to a type', () => {
    const notUtf8 = fc.uint8Array({ minLength: 1, maxLength: 40 }).filter((bytes) => {
      try {
        new TextDecoder('utf-8', { fatal: true }).decode(bytes);
        return false;
      } catch {
        return true;
      }
    });
    fc.assert(
      fc.property(notUtf8, (bytes) => {
        expect(fromGlobalId(Base64.fromUint8Array(bytes))).toEqual({ type: '', id: '' });
      }),
      PROPERTY_RUNS,
    );
  });
});
