import { reportForUrl, shortUrl } from './links';

const SITE = 'https://velmora.test';

describe('shortUrl', () => {
  test('is the site address of the content with its metadata in the query', () => {
    const url = shortUrl(SITE, {
      canonicalIdentifier: 'todo/VG9kbzox',
      title: 'Сходить в кино',
      contentDescription: '',
      contentImageUrl: '',
      contentMetadata: {
        customMetadata: { routeName: 'Todo', globalId: 'VG9kbzox', authorId: 'VXNlcjo3' },
      },
    });
    expect(url).toBe(
      'https://velmora.test/l/todo%2FVG9kbzox?routeName=Todo&globalId=VG9kbzox&authorId=VXNlcjo3',
    );
  });
});

describe('reportForUrl', () => {
  test.each([
    [
      'a site link',
      `${SITE}/l/todo%2FVG9kbzox?routeName=Todo&globalId=VG9kbzox&authorId=VXNlcjo3`,
      {
        routeName: 'Todo',
        globalId: 'VG9kbzox',
        authorId: 'VXNlcjo3',
        canonicalIdentifier: 'todo/VG9kbzox',
      },
    ],
    [
      'the app scheme',
      'velmoraapp://l/app?authorId=VXNlcjo3',
      { authorId: 'VXNlcjo3', canonicalIdentifier: 'app' },
    ],
    [
      'a trailing slash',
      `${SITE}/l/app/?authorId=1`,
      { authorId: '1', canonicalIdentifier: 'app' },
    ],
  ])('%s is reported as clicked with its parameters', (_case, url, params) => {
    expect(reportForUrl(url, SITE, 'velmoraapp')).toEqual({ error: null, params, clicked: true });
  });

  test.each([
    ['another site', 'https://elsewhere.test/l/app?routeName=Todo'],
    ['another path of the site', `${SITE}/agreement.html?source=no`],
    ['the sign-in return', `${SITE}/oauth#access_token=abc`],
    ['no address at all', 'not a url'],
  ])('%s is no link of ours', (_case, url) => {
    expect(reportForUrl(url, SITE, 'velmoraapp')).toBeNull();
  });

  test.each([
    ['no identifier', `${SITE}/l/?routeName=Todo`],
    ['a broken escape', `${SITE}/l/%E0%A4%A?routeName=Todo`],
  ])('a link with %s is reported with an error', (_case, url) => {
    const report = reportForUrl(url, SITE, 'velmoraapp');
    expect(report?.error).toBeInstanceOf(Error);
    expect(report?.params).toEqual({});
  });
});
