import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startTestServer, type TestServer } from '../../../server/testing';
import { getCurrentRoute } from '../../app/NavigationService';
import type { UserParams } from '../../app/routes';
import { actionSheet } from '../../platform/actionSheet/fake';
import { alerts } from '../../platform/alerts/fake';
import { clipboard } from '../../platform/clipboard/fake';
import { crashReporter } from '../../platform/crashReporter/fake';
import { deepLinks } from '../../platform/deepLinks/fake';
import { shareSheet } from '../../platform/share/fake';
import { toast } from '../../platform/toast/fake';
import { urlOpener } from '../../platform/urlOpener/fake';
import { renderScreen } from '../../testing/renderScreen';
import { toGlobalId } from '../../utils/globalId';
import { anonymousSession, signIn, type Traffic } from '../../testing/testClient';
import { UserScreen } from './UserScreen';

// Demo people: 3 Мария (a phone, one bonus point, a VKontakte page), 4 Дмитрий
// (nothing about himself).
const MARIA = toGlobalId('3', 'User');
const DMITRY = toGlobalId('4', 'User');
const MARIA_PHONE = '+7 919 937-26-35';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  cleanup();
  await server.close();
});

function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}
const STAND_INS = { UserEdit: StandIn, Contact: StandIn, Auth: StandIn };

type Open = { as?: string; params: UserParams; traffic?: Traffic; signOut?: () => Promise<void> };

async function openProfile({ as, params, traffic = { sent: [] }, signOut }: Open) {
  const session = as
    ? await signIn(server, as, { traffic: traffic })
    : anonymousSession(server, { traffic: traffic });
  const view = renderScreen(UserScreen, {
    name: 'User',
    params,
    client: session.client,
    screens: STAND_INS,
    auth: signOut ? { signOut } : undefined,
  });
  return { ...view, traffic };
}

const menuEntries = () => actionSheet.last?.options;

async function openMenu() {
  fireEvent.press(await screen.findByLabelText('Меню пользователя'));
  await waitFor(() => expect(actionSheet.requests.length).toBeGreaterThan(0));
}

describe('the header', () => {
  test('on one’s own profile "Ред." opens the editor for it, and there is no user menu', async () => {
    await openProfile({ as: '3', params: { id: MARIA } });
    await screen.findByText('Мария Иванова, 25');
    expect(screen.queryByLabelText('Меню пользователя')).toBeNull();

    fireEvent.press(screen.getByLabelText('Редактировать профиль'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('UserEdit'));
    expect(getCurrentRoute()?.params).toEqual({ id: MARIA });
  });

  test('signed out, somebody’s profile has no header button', async () => {
    await openProfile({ params: { id: MARIA } });
    await screen.findByText('Мария Иванова, 25');
    expect(screen.queryByLabelText('Меню пользователя')).toBeNull();
    expect(screen.queryByLabelText('Редактировать профиль')).toBeNull();
  });
});

describe('the user menu', () => {
  test('blocks and unblocks, each time offering what the server’s flags allow', async () => {
    await openProfile({ as: '2', params: { id: MARIA } });
    await screen.findByText('Мария Иванова, 25');

    await openMenu();
    expect(menuEntries()).toEqual(['Пожаловаться', 'Заблокировать', 'Отмена']);
    expect(actionSheet.last?.cancelButtonIndex).toBe(2);
    act(() => actionSheet.choose('Заблокировать'));
    await waitFor(() => expect(toast.shown).toEqual(['Пользователь добавлен в черный список.']));

    await openMenu();
    expect(menuEntries()).toEqual(['Пожаловаться', 'Разблокировать', 'Отмена']);
    act(() => actionSheet.choose('Разблокировать'));
    await waitFor(() => expect(toast.shown).toHaveLength(2));
    expect(toast.shown[1]).toBe('Пользователь исключен из черного списка.');

    await openMenu();
    expect(menuEntries()).toEqual(['Пожаловаться', 'Заблокировать', 'Отмена']);
    act(() => actionSheet.dismiss());
    expect(crashReporter.exceptions).toEqual([]);
  });

  test('a complaint is sent about the user and confirmed', async () => {
    const { traffic } = await openProfile({ as: '2', params: { id: MARIA } });
    await screen.findByText('Мария Иванова, 25');
    traffic.variables = [];
    await openMenu();
    act(() => actionSheet.choose('Пожаловаться'));
    await waitFor(() => expect(toast.shown).toEqual(['Жалоба успешно отправлена']));
    expect(traffic.variables).toContainEqual({ input: { globalId: MARIA } });
  });

  test('a refused block is reported and confirms nothing; the menu stays as it was', async () => {
    const traffic: Traffic = {
      sent: [],
      gate: (name) => (name === 'createUserBlacklist' ? Promise.reject(new Error()) : undefined),
    };
    await openProfile({ as: '2', params: { id: MARIA }, traffic });
    await screen.findByText('Мария Иванова, 25');
    await openMenu();
    act(() => actionSheet.choose('Заблокировать'));
    await waitFor(() => expect(crashReporter.exceptions).toHaveLength(1));
    expect(toast.shown).toEqual([]);

    await openMenu();
    expect(menuEntries()).toEqual(['Пожаловаться', 'Заблокировать', 'Отмена']);
  });
});

describe('loading', () => {
  test('a failed load offers a retry that brings the profile', async () => {
    let refuse = true;
    const traffic: Traffic = {
      sent: [],
      gate: (name) => (name === 'node' && refuse ? Promise.reject(new Error()) : undefined),
    };
    await openProfile({ params: { id: MARIA }, traffic });
    const retry = await screen.findByText('Загрузить еще раз', {}, { timeout: 5000 });
    refuse = false;
    fireEvent.press(retry);
    expect(await screen.findByText('Мария Иванова, 25')).toBeTruthy();
  });
});

describe('the profile card', () => {
  test('signed in: the phone opens the dialler with its digits, a long press copies it', async () => {
    await openProfile({ as: '2', params: { id: MARIA } });
    fireEvent.press(await screen.findByLabelText(`Телефон ${MARIA_PHONE}`));
    await waitFor(() => expect(urlOpener.opened).toEqual(['tel:+79199372635']));

    fireEvent(screen.getByLabelText(`Телефон ${MARIA_PHONE}`), 'longPress');
    await waitFor(() => expect(clipboard.copied).toEqual([MARIA_PHONE]));
    expect(alerts.shown).toEqual([]);
  });

  test('signed in: the VKontakte row opens the page, warning first when the phone cannot', async () => {
    urlOpener.unsupported.add('https://vk.com/id100003');
    await openProfile({ as: '2', params: { id: MARIA } });
    fireEvent.press(await screen.findByLabelText('Профиль ВКонтакте'));
    await waitFor(() => expect(urlOpener.opened).toEqual(['https://vk.com/id100003']));
    expect(alerts.last).toMatchObject({
      title: 'Ошибка',
      message: 'При открытие ссылки https://vk.com/id100003',
      buttons: [{ text: 'Ок' }],
    });
  });

  test('a VKontakte link that is not a web address is never opened', async () => {
    const node = {
      __typename: 'User',
      id: MARIA,
      firstName: 'Мария',
      lastName: 'Иванова',
      fullNameWithAge: 'Мария Иванова, 25',
      avatarPreview: '',
      age: 25,
      canEdit: false,
      canComplain: true,
      about: '',
      phone: '',
      birthday: null,
      location: {
        __typename: 'Location',
        cityId: null,
        cityTitle: '',
        countryId: null,
        countryTitle: '',
      },
      avatars: [],
      identities: [
        {
          __typename: 'Identity',
          id: 'SWRlbnRpdHk6MQ==',
          provider: 'VKONTAKTE',
          urlLink: 'javascript:alert(1)',
        },
      ],
      bonuses: 0,
      canBlacklist: true,
      canRemoveBlacklist: false,
    };
    const traffic: Traffic = {
      sent: [],
      respond: (name) => (name === 'node' ? { data: { node } } : undefined),
    };
    await openProfile({ as: '2', params: { id: MARIA }, traffic });
    fireEvent.press(await screen.findByLabelText('Профиль ВКонтакте'));
    await waitFor(() =>
      expect(alerts.last).toMatchObject({ title: 'Ошибка', message: 'При открытие ссылки' }),
    );
    expect(urlOpener.opened).toEqual([]);
  });

  test('a dialler that fails is reported and told', async () => {
    urlOpener.openFailure = new Error('no dialler');
    await openProfile({ as: '2', params: { id: MARIA } });
    fireEvent.press(await screen.findByLabelText(`Телефон ${MARIA_PHONE}`));
    await waitFor(() =>
      expect(alerts.last).toMatchObject({
        title: 'Ошибка',
        message: 'При открытие номера телефона',
      }),
    );
    expect(crashReporter.exceptions).toEqual([urlOpener.openFailure]);
  });

  test('signed out: phone and VKontakte ask to sign in and open nothing', async () => {
    await openProfile({ params: { id: MARIA } });
    fireEvent.press(await screen.findByLabelText(`Телефон ${MARIA_PHONE}`));
    await waitFor(() => expect(alerts.last?.title).toBe('Ты не авторизован'));
    fireEvent(screen.getByLabelText(`Телефон ${MARIA_PHONE}`), 'longPress');
    fireEvent.press(screen.getByLabelText('Профиль ВКонтакте'));
    await waitFor(() => expect(alerts.shown).toHaveLength(3));
    expect(alerts.shown.map((alert) => alert.title)).toEqual(Array(3).fill('Ты не авторизован'));
    expect(urlOpener.opened).toEqual([]);
    expect(clipboard.copied).toEqual([]);
  });

  test('signed out, the bonus row opens the popup, which stays until its button', async () => {
    await openProfile({ params: { id: MARIA } });
    const bonuses = await screen.findByText('Бонусные баллы');
    fireEvent.press(bonuses);
    expect(await screen.findByText('Начисление бонусных баллов')).toBeTruthy();
    expect(alerts.shown).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'ок' }));
    await waitFor(() => expect(screen.queryByText('Начисление бонусных баллов')).toBeNull());
    fireEvent.press(bonuses);
    expect(await screen.findByText('Начисление бонусных баллов')).toBeTruthy();
  });

  test('"Расскажи о себе" on one’s own empty profile opens the editor at that field', async () => {
    await openProfile({ as: '4', params: { id: DMITRY } });
    fireEvent.press(await screen.findByText('Расскажи о себе'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('UserEdit'));
    expect(getCurrentRoute()?.params).toEqual({ id: DMITRY, focusField: 'about' });
  });
});

describe('the settings tab', () => {
  const menuTitles = () =>
    screen
      .getAllByLabelText(
        /^(Авторизоваться|Связаться с разработчиком|Поделиться|О приложении|Выйти)$/,
      )
      .map((item) => item.props.accessibilityLabel);

  test('with nobody signed in: no query, and the menu with "Авторизоваться", which signs in', async () => {
    const { traffic, auth } = await openProfile({ params: { isSettings: true } });
    await screen.findByText('Авторизоваться');
    expect(menuTitles()).toEqual([
      'Авторизоваться',
      'Связаться с разработчиком',
      'Поделиться',
      'О приложении',
    ]);
    expect(traffic.sent).toEqual([]);

    // Whatever is left of a session goes before the sign-in screen.
    fireEvent.press(screen.getByLabelText('Авторизоваться'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Auth'));
    expect(auth.signOut).toBe(1);
  });

  test('signed in: the profile above the menu with "Выйти", which lands on sign-in', async () => {
    const { auth } = await openProfile({ as: '3', params: { id: MARIA, isSettings: true } });
    await screen.findByText('Мария Иванова, 25');
    expect(menuTitles()).toEqual([
      'Связаться с разработчиком',
      'Поделиться',
      'О приложении',
      'Выйти',
    ]);
    fireEvent.press(screen.getByLabelText('Выйти'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Auth'));
    expect(auth.signOut).toBe(1);
  });

  test('a failed sign-out is reported and still lands on sign-in', async () => {
    const failure = new Error('offline');
    await openProfile({
      as: '3',
      params: { id: MARIA, isSettings: true },
      signOut: () => Promise.reject(failure),
    });
    fireEvent.press(await screen.findByLabelText('Выйти'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Auth'));
    expect(crashReporter.exceptions).toEqual([failure]);
  });

  test('"Связаться с разработчиком" opens the contact screen, "О приложении" the site', async () => {
    await openProfile({ params: { isSettings: true } });
    fireEvent.press(await screen.findByLabelText('О приложении'));
    await waitFor(() => expect(urlOpener.opened).toHaveLength(1));
    expect(urlOpener.opened[0]).toMatch(/\?source=no$/);

    fireEvent.press(screen.getByLabelText('Связаться с разработчиком'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Contact'));
  });

  test('"Поделиться" shares nothing when the share object could not be made', async () => {
    const failure = new Error('no link service');
    jest.spyOn(deepLinks, 'createContentObject').mockRejectedValueOnce(failure);
    await openProfile({ params: { isSettings: true } });
    await waitFor(() => expect(crashReporter.exceptions).toEqual([failure]));
    fireEvent.press(screen.getByLabelText('Поделиться'));
    await act(() => Promise.resolve());
    expect(shareSheet.shared).toEqual([]);
  });

  test('"Поделиться" shares the app link made for the profile shown', async () => {
    await openProfile({ as: '3', params: { id: MARIA, isSettings: true } });
    await screen.findByText('Мария Иванова, 25');
    expect(deepLinks.contents).toEqual([
      expect.objectContaining({
        canonicalIdentifier: 'app',
        title: 'Приглашаю тебя в приложение.',
        contentDescription: 'Не скучай дома! Пошли со мной.',
        contentMetadata: { customMetadata: { authorId: MARIA } },
      }),
    ]);
    expect(deepLinks.views).toEqual(['app']);

    fireEvent.press(screen.getByLabelText('Поделиться'));
    const link = `https://velmora.test/l/app?authorId=${encodeURIComponent(MARIA)}`;
    await waitFor(() => expect(shareSheet.shared).toEqual([{ url: link, message: link }]));
  });
});
