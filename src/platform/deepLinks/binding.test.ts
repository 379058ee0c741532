import type { DeepLinkReport } from './types';

const mockUrlListeners: ((event: { url: string }) => void)[] = [];
let mockOpening: string | null = null;

jest.mock('expo-linking', () => ({
  addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
    mockUrlListeners.push(listener);
    return { remove: () => mockUrlListeners.splice(mockUrlListeners.indexOf(listener), 1) };
  },
}));
jest.mock('./launchUrl', () => ({ launchUrl: async () => mockOpening }));

// The real binding, not the fake every other test gets.
const { deepLinks } = jest.requireActual('./index.ts') as typeof import('./index');
const { BuildConfig } = jest.requireActual('../../constants/BuildConfig');

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  mockUrlListeners.length = 0;
  mockOpening = null;
});

describe('the deep-link binding', () => {
  test('reports the link the app was opened with, then the links it is resumed with', async () => {
    mockOpening = `${BuildConfig.SITE_URL}/l/todo?routeName=Todo&globalId=VG9kbzox`;
    const reports: DeepLinkReport[] = [];
    deepLinks.subscribe((report) => reports.push(report));
    await settle();
    mockUrlListeners.forEach((listener) =>
      listener({ url: 'velmoraapp://l/app?authorId=VXNlcjo3' }),
    );

    expect(reports).toEqual([
      {
        error: null,
        clicked: true,
        params: { routeName: 'Todo', globalId: 'VG9kbzox', canonicalIdentifier: 'todo' },
      },
      { error: null, clicked: true, params: { authorId: 'VXNlcjo3', canonicalIdentifier: 'app' } },
    ]);
  });

  test('an opening without a link of ours reports nothing', async () => {
    mockOpening = `${BuildConfig.SITE_URL}/`;
    const listener = jest.fn();
    deepLinks.subscribe(listener);
    await settle();
    mockUrlListeners.forEach((each) => each({ url: 'https://elsewhere.test/l/app' }));
    expect(listener).not.toHaveBeenCalled();
  });

  test('after unsubscribing nothing more is reported, not even a late opening link', async () => {
    mockOpening = `${BuildConfig.SITE_URL}/l/app`;
    const listener = jest.fn();
    const unsubscribe = deepLinks.subscribe(listener);
    unsubscribe();
    await settle();
    expect(mockUrlListeners).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a shared content object links to its address on the site', async () => {
    const handle = await deepLinks.createContentObject({
      canonicalIdentifier: 'promotion/UHJvbW90aW9uOjQ=',
      title: 'Скидка',
      contentDescription: '',
      contentImageUrl: '',
      contentMetadata: { customMetadata: { routeName: 'Promotion', globalId: 'UHJvbW90aW9uOjQ=' } },
    });
    expect((await handle.generateShortUrl()).url).toBe(
      `${BuildConfig.SITE_URL}/l/promotion%2FUHJvbW90aW9uOjQ%3D?routeName=Promotion&globalId=UHJvbW90aW9uOjQ%3D`,
    );
  });
});
