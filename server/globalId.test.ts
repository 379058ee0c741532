import { fromGlobalId, localIntId, toGlobalId } from './globalId';

describe('global ids', () => {
  test.each([
    ['Todo', '1'],
    ['Message', 'phone-made-1f3a'],
    ['City', 'Москва'],
    ['Question', 'create-question'],
    ['Message', 'a:b:c'],
  ])('%s:%s survives the round trip', (type, id) => {
    expect(fromGlobalId(toGlobalId(id, type))).toEqual({ type, id });
  });

  test('the id of the draft question is Base64 of its type and local id', () => {
    expect(toGlobalId('create-question', 'Question')).toBe('UXVlc3Rpb246Y3JlYXRlLXF1ZXN0aW9u');
  });

  test.each([
    ['text without a colon', Buffer.from('Todo1').toString('base64'), { type: '', id: 'Todo1' }],
    ['not Base64', 'Todo:1', { type: '', id: '' }],
    ['Base64 without its padding', 'VG9kbzox'.replace(/=+$/, '').slice(0, 7), { type: '', id: '' }],
    ['the URL-safe alphabet', '-_-_', { type: '', id: '' }],
    [
      'bytes that are not UTF-8',
      Buffer.from([0x41, 0x3a, 0xc3]).toString('base64'),
      { type: '', id: '' },
    ],
    ['an empty id', '', { type: '', id: '' }],
  ])('%s decodes to an empty type', (_, globalId, expected) => {
    expect(fromGlobalId(globalId)).toEqual(expected);
  });

  test.each([
    [toGlobalId(12, 'Todo'), 'Todo', 12],
    [toGlobalId(12, 'Todo'), 'User', null],
    [toGlobalId('012', 'Todo'), 'Todo', null],
    [toGlobalId('1e3', 'Todo'), 'Todo', null],
    [toGlobalId('-4', 'Todo'), 'Todo', null],
    [toGlobalId('99999999999999999', 'Todo'), 'Todo', null],
    [null, 'Todo', null],
  ])('the numeric local id of %p as %s is %p', (globalId, type, expected) => {
    expect(localIntId(globalId, type)).toBe(expected);
  });
});
