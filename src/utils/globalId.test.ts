import { Base64 } from 'js-base64';

import { fromGlobalId, toGlobalId } from './globalId';

describe('global ids', () => {
  test.each([
    ['Question', 'create-question'],
    ['Todo', '42'],
    ['User', 'Пётр-ёж'],
    ['City', 'id:with:colons'],
    ['Chat', ''],
  ])('%s:%s survives a round trip', (type, localId) => {
    const globalId = toGlobalId(localId, type);
    expect(fromGlobalId(globalId)).toEqual({ type, id: localId });
  });

  test('encodes UTF-8 text with the standard alphabet and padding', () => {
    expect(toGlobalId('create-question', 'Question')).toBe('UXVlc3Rpb246Y3JlYXRlLXF1ZXN0aW9u');
    expect(toGlobalId('1', 'Todo')).toBe('VG9kbzox');
    expect(toGlobalId('я', 'U')).toBe(Buffer.from('U:я', 'utf8').toString('base64'));
  });

  test('keeps everything after the first colon in the id', () => {
    expect(fromGlobalId(Base64.encode('Todo:a:b'))).toEqual({ type: 'Todo', id: 'a:b' });
  });

  test('text without a colon is all id', () => {
    expect(fromGlobalId(Base64.encode('plain'))).toEqual({ type: '', id: 'plain' });
  });

  test.each([
    ['not Base64 at all', 'не base64!'],
    ['missing padding', 'VG9kbzox'.slice(0, 7)],
    ['URL-safe alphabet', Buffer.from('Todo:??>', 'utf8').toString('base64url')],
    ['whitespace inside', 'VG9k bzox'],
    ['stray bits after the last byte', 'VG9kbzoy'.slice(0, 6) + 'z='],
    ['invalid UTF-8 bytes', Buffer.from([0x54, 0x3a, 0xff, 0xfe]).toString('base64')],
    ['overlong UTF-8', Buffer.from([0x54, 0x3a, 0xc0, 0xaf]).toString('base64')],
    ['truncated UTF-8 sequence', Buffer.from([0x54, 0x3a, 0xd0]).toString('base64')],
    [
      'UTF-16 surrogate encoded as UTF-8',
      Buffer.from([0x54, 0x3a, 0xed, 0xa0, 0x80]).toString('base64'),
    ],
  ])('%s gives empty parts without throwing', (_, malformed) => {
    expect(fromGlobalId(malformed)).toEqual({ type: '', id: '' });
  });

  test('a value that is not text gives empty parts', () => {
    expect(fromGlobalId(undefined as unknown as string)).toEqual({ type: '', id: '' });
  });
});
