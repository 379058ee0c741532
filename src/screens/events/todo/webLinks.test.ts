import { splitWebLinks } from './webLinks';

describe('splitWebLinks', () => {
  test('keeps text without links whole', () => {
    expect(splitWebLinks('Пойдём в кино')).toEqual([{ text: 'Пойдём в кино' }]);
    expect(splitWebLinks('')).toEqual([]);
  });

  test('turns web addresses into links between plain runs', () => {
    expect(splitWebLinks('Билеты: https://kino.ru/a?b=1, сбор у входа')).toEqual([
      { text: 'Билеты: ' },
      { text: 'https://kino.ru/a?b=1', url: 'https://kino.ru/a?b=1' },
      { text: ', сбор у входа' },
    ]);
  });

  test('a bare domain opens over http', () => {
    expect(splitWebLinks('kino.ru')).toEqual([{ text: 'kino.ru', url: 'http://kino.ru' }]);
  });

  test.each([
    'mailto:someone@mail.ru',
    'someone@mail.ru',
    'ftp://files.example.com',
    '//example.com/path',
    'javascript:alert(1)',
    'tel:+79990000000',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('%s stays plain text', (text) => {
    expect(splitWebLinks(`до ${text} после`)).toEqual([{ text: `до ${text} после` }]);
  });

  test('several links keep their order and the text between them', () => {
    const parts = splitWebLinks('http://a.ru и mailto:x@y.ru и https://b.ru');
    expect(parts).toEqual([
      { text: 'http://a.ru', url: 'http://a.ru' },
      { text: ' и mailto:x@y.ru и ' },
      { text: 'https://b.ru', url: 'https://b.ru' },
    ]);
  });
});
