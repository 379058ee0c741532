import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../../server/testing';
import { LOAD_ME_QUERY } from '../../api/documents';
import { BuildConfig } from '../../constants';
import { clipboard } from '../../platform/clipboard/fake';
import { crashReporter } from '../../platform/crashReporter/fake';
import { urlOpener } from '../../platform/urlOpener/fake';
import { renderScreen } from '../../testing/renderScreen';
import { anonymousSession, signIn } from '../../testing/testClient';
import { ContactScreen, withoutScheme } from './ContactScreen';
import { feedbackMailAddress } from './feedbackMail';
import { sampleDeviceFacts } from '../../platform/deviceInfo/fake';

const { SUPPORT_EMAIL, VK_COMMUNITY_URL, VK_DIALOG_URL, FACEBOOK_PAGE_URL } = BuildConfig;

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  cleanup();
  await server.close();
});

async function openContact(as?: string) {
  const session = as ? await signIn(server, as) : anonymousSession(server);
  // The current user is in the cache before the screen, as it is in the app.
  await session.client.query({ query: LOAD_ME_QUERY });
  renderScreen(ContactScreen, { name: 'Contact', client: session.client });
  await screen.findByText('По вопросам и предложениям вы можете написать нам');
  return session;
}

const row = (text: string) => screen.getByRole('link', { name: text });

describe('the contact screen', () => {
  test('shows the pages without their scheme', async () => {
    await openContact();
    expect(row(SUPPORT_EMAIL)).toBeTruthy();
    expect(row(withoutScheme(VK_COMMUNITY_URL))).toBeTruthy();
    expect(row(withoutScheme(FACEBOOK_PAGE_URL))).toBeTruthy();
    expect(withoutScheme('https://vk.com/velmoraapp')).toBe('vk.com/velmoraapp');
  });

  test('the mail carries the signed-in user’s name and local id', async () => {
    const { userId } = await openContact('1');
    fireEvent.press(row(SUPPORT_EMAIL));
    await waitFor(() =>
      expect(urlOpener.opened).toEqual([
        feedbackMailAddress(
          SUPPORT_EMAIL,
          { id: userId, firstName: 'Анна', lastName: 'Смирнова' },
          sampleDeviceFacts,
        ),
      ]),
    );
    expect(urlOpener.opened[0]).toContain(encodeURIComponent('user_id: 1\n'));
  });

  test('signed out, the mail names nobody', async () => {
    await openContact();
    fireEvent.press(row(SUPPORT_EMAIL));
    await waitFor(() =>
      expect(urlOpener.opened).toEqual([
        feedbackMailAddress(SUPPORT_EMAIL, null, sampleDeviceFacts),
      ]),
    );
  });

  test('VKontakte opens the dialogue, Facebook the page', async () => {
    await openContact();
    fireEvent.press(row(withoutScheme(VK_COMMUNITY_URL)));
    fireEvent.press(row(withoutScheme(FACEBOOK_PAGE_URL)));
    await waitFor(() => expect(urlOpener.opened).toEqual([VK_DIALOG_URL, FACEBOOK_PAGE_URL]));
    expect(clipboard.copied).toEqual([]);
  });

  test('a long press copies the address and opens nothing', async () => {
    await openContact();
    fireEvent(row(SUPPORT_EMAIL), 'longPress');
    fireEvent(row(withoutScheme(VK_COMMUNITY_URL)), 'longPress');
    fireEvent(row(withoutScheme(FACEBOOK_PAGE_URL)), 'longPress');
    await waitFor(() =>
      expect(clipboard.copied).toEqual([SUPPORT_EMAIL, VK_COMMUNITY_URL, FACEBOOK_PAGE_URL]),
    );
    expect(urlOpener.opened).toEqual([]);
  });

  test.each([
    ['the mail', SUPPORT_EMAIL, SUPPORT_EMAIL],
    ['VKontakte', withoutScheme(VK_COMMUNITY_URL), VK_COMMUNITY_URL],
    ['Facebook', withoutScheme(FACEBOOK_PAGE_URL), FACEBOOK_PAGE_URL],
  ])(
    'when %s cannot be opened, its address is copied and the failure reported',
    async (_, text, copied) => {
      urlOpener.openFailure = new Error('no app for it');
      await openContact();
      fireEvent.press(row(text));
      await waitFor(() => expect(clipboard.copied).toEqual([copied]));
      expect(crashReporter.exceptions).toEqual([urlOpener.openFailure]);
    },
  );
});
