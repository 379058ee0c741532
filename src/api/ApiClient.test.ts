import { BuildConfig } from '../constants/BuildConfig';
import { crashReporter } from '../platform/crashReporter/fake';
import { locale } from '../platform/locale/fake';
import { localNotifications } from '../platform/localNotifications/fake';
import { ApiClient } from './ApiClient';
import { GET_CURRENT_ROUTE, LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY } from './documents';

afterEach(() => jest.restoreAllMocks());

test('the app client is seeded and wired to the endpoint and the platform services', async () => {
  expect(ApiClient.readQuery({ query: GET_CURRENT_ROUTE })).toEqual({
    currentRouteName: '',
    currentRouteGlobalId: '',
  });
  const fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () =>
      Response.json({ data: null, errors: [{ message: 'нет сессии' }] }),
    );
  locale.zone = 'Asia/Vladivostok';

  await expect(ApiClient.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY })).rejects.toThrow();

  const [url, init] = fetchSpy.mock.calls[0];
  expect(String(url)).toBe(`${BuildConfig.API_URL}/graphql`);
  expect(init?.credentials).toBe('include');
  expect(new Headers(init?.headers).get('time-zone')).toBe('Asia/Vladivostok');
  expect(crashReporter.events).toEqual([JSON.stringify({ message: 'нет сессии' })]);
  expect(localNotifications.badges).toEqual([0]);
});
