import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import type { ExchangedUser } from '../../app/AuthContext';
import { getCurrentRoute } from '../../app/NavigationService';
import { ScriptedApi } from '../../app/testing/scriptedApi';
import { BuildConfig } from '../../constants';
import { alerts } from '../../platform/alerts/fake';
import { crashReporter } from '../../platform/crashReporter/fake';
import { facebook, vkontakte } from '../../platform/providerSignIn/fake';
import { urlOpener } from '../../platform/urlOpener/fake';
import { Colors } from '../../theme';
import { renderScreen } from '../../testing/renderScreen';
import { AuthScreen } from './AuthScreen';

const USER = { id: 'VXNlcjo3', fullNameWithAge: 'Анна Смирнова, 27' };
const EXCHANGE = { vkontakte: '/auth/vkontakte/token', facebook: '/auth/facebook/token' };

let api: ScriptedApi;
let signedIn: ExchangedUser[];

beforeEach(() => {
  api = new ScriptedApi()
    .answerPath(EXCHANGE.vkontakte, 200, USER)
    .answerPath(EXCHANGE.facebook, 200, USER);
  jest.spyOn(globalThis, 'fetch').mockImplementation(api.fetch);
  signedIn = [];
});

afterEach(() => jest.restoreAllMocks());

function Tabs() {
  return <Text>Вкладки</Text>;
}

function showSignIn(
  params?: Record<string, unknown>,
  onAuth?: (user: ExchangedUser) => Promise<void>,
) {
  return renderScreen(AuthScreen, {
    name: 'Auth',
    params,
    screens: { Root: Tabs },
    auth: {
      onAuth:
        onAuth ??
        (async (user) => {
          signedIn.push(user);
        }),
    },
  });
}

const overlay = () => screen.queryByTestId('sign-in-overlay');

describe('the sign-in screen', () => {
  test('shows its texts', () => {
    showSignIn();
    for (const text of [
      'Velmora App',
      'Поиск компании еще никогда не был таким удобным',
      'Войти через Вконтакте',
      'Войти через Facebook',
      'пользовательским соглашением',
      'политикой конфиденциальности',
      'Взглянуть на приложение со стороны',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('draws the agreement line, links included, in the muted grey of the palette', () => {
    showSignIn();
    const colorOf = (text: string | RegExp) =>
      StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colorOf(/^Используя сервис, я соглашаюсь с/)).toBe(Colors.primary3Color);
    expect(colorOf('пользовательским соглашением')).toBe(Colors.primary3Color);
    expect(colorOf('политикой конфиденциальности')).toBe(Colors.primary3Color);
  });

  test.each([
    ['пользовательским соглашением', '/agreement.html?source=no'],
    ['политикой конфиденциальности', '/privacy.html?source=no'],
  ])('"%s" opens the page on the service site', async (link, path) => {
    showSignIn();
    fireEvent.press(screen.getByText(link));
    await waitFor(() => expect(urlOpener.opened).toEqual([`${BuildConfig.SITE_URL}${path}`]));
  });

  test('a page that cannot be opened is reported', async () => {
    urlOpener.openFailure = new Error('no browser');
    showSignIn();
    fireEvent.press(screen.getByText('пользовательским соглашением'));
    await waitFor(() => expect(crashReporter.exceptions).toEqual([urlOpener.openFailure]));
  });

  test('browsing without an account opens the tabs above this screen', async () => {
    const { navigation } = showSignIn();
    fireEvent.press(screen.getByText('Взглянуть на приложение со стороны'));
    expect(await screen.findByText('Вкладки')).toBeTruthy();
    expect((navigation.getRootState()?.routes ?? []).map((route) => route.name)).toEqual([
      'Auth',
      'Root',
    ]);
  });
});

describe('signing in', () => {
  test('VKontakte: exchanges the token, completes the sign-in and replaces the stack with the tabs', async () => {
    const { navigation } = showSignIn();
    fireEvent.press(screen.getByText('Войти через Вконтакте'));
    await waitFor(() => expect(overlay()).toBeTruthy());
    expect(screen.getByText('Загрузка...')).toBeTruthy();

    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Root'));
    expect(vkontakte.logins).toEqual([['email']]);
    expect(api.sentTo(EXCHANGE.vkontakte)[0].search.get('access_token')).toBe('vk-token');
    expect(signedIn).toEqual([USER]);
    const routes = navigation.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['Root']);
    expect(routes[0].params).toEqual({ user: USER, screen: 'Todos' });
    expect(overlay()).toBeNull();
  });

  test('Facebook: signs in for a token when it has none, with its read permissions', async () => {
    showSignIn();
    fireEvent.press(screen.getByText('Войти через Facebook'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Root'));
    expect(facebook.logins).toEqual([['public_profile', 'email', 'user_birthday']]);
    expect(api.sentTo(EXCHANGE.facebook)[0].search.get('access_token')).toBe('fb-token');
  });

  test('Facebook: a token it already has is exchanged without a new sign-in', async () => {
    facebook.token = { accessToken: 'kept-token' };
    showSignIn();
    fireEvent.press(screen.getByText('Войти через Facebook'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Root'));
    expect(facebook.logins).toEqual([]);
    expect(api.sentTo(EXCHANGE.facebook)[0].search.get('access_token')).toBe('kept-token');
  });

  test.each([
    ['VKontakte', 'Войти через Вконтакте', () => (vkontakte.answer = new Error('cancelled'))],
    ['Facebook', 'Войти через Facebook', () => (facebook.answer = { isCancelled: true })],
  ])('cancelling the %s dialog says so and shows no overlay', async (_provider, button, cancel) => {
    cancel();
    showSignIn();
    fireEvent.press(screen.getByText(button));
    await waitFor(() =>
      expect(alerts.last).toMatchObject({ title: 'Ошибка', message: 'Авторизация отменена' }),
    );
    expect(alerts.last?.buttons.map((b) => b.text)).toEqual(['Ок']);
    expect(overlay()).toBeNull();
    expect(api.requests).toEqual([]);
  });

  test.each([
    [
      'a failed permission request',
      () => (facebook.answer = new Error('permissions')),
      'При получение разрешений от Facebook',
      1,
    ],
    [
      'a token that cannot be read',
      () => (facebook.readFailure = new Error('keychain')),
      'Получения данных от Facebook. Попробуйте еще раз.',
      2,
    ],
    [
      'no token after signing in',
      () => (facebook.answer = { isCancelled: false }),
      'Получения данных от Facebook. Попробуйте еще раз.',
      0,
    ],
  ])('Facebook: %s ends in its alert', async (_case, breakIt, message, reported) => {
    breakIt();
    showSignIn();
    fireEvent.press(screen.getByText('Войти через Facebook'));
    await waitFor(() => expect(alerts.last).toMatchObject({ title: 'Ошибка', message }));
    expect(crashReporter.exceptions).toHaveLength(reported);
    expect(api.requests).toEqual([]);
  });
});

describe('when the exchange fails', () => {
  test('the back action while it runs cancels it, hides the overlay and says so', async () => {
    api.hangPath(EXCHANGE.vkontakte);
    showSignIn();
    fireEvent.press(screen.getByText('Войти через Вконтакте'));
    await waitFor(() => expect(overlay()).toBeTruthy());

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await waitFor(() =>
      expect(alerts.last).toMatchObject({
        title: 'Отмена',
        message: 'Отмена авторизации, попробуйте еще раз',
        buttons: [{ text: 'Ок' }],
      }),
    );
    expect(overlay()).toBeNull();
    expect(signedIn).toEqual([]);
    expect(crashReporter.exceptions).toEqual([]);
  });

  test('the back action once the server has answered only hides the overlay; the sign-in completes', async () => {
    let finish: () => void = () => undefined;
    const completing = new Promise<void>((resolve) => (finish = resolve));
    const { navigation } = showSignIn(undefined, async (user) => {
      signedIn.push(user);
      await completing;
    });
    fireEvent.press(screen.getByText('Войти через Вконтакте'));
    await waitFor(() => expect(signedIn).toEqual([USER]));

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(overlay()).toBeNull();
    await act(async () => finish());
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Root'));
    expect((navigation.getRootState()?.routes ?? []).map((route) => route.name)).toEqual(['Root']);
    expect(alerts.shown).toEqual([]);
  });

  test.each([
    ['the server answers 401', () => api.answerPath(EXCHANGE.vkontakte, 401), undefined],
    [
      'completing the sign-in fails',
      () => undefined,
      () => Promise.reject(new Error('installation facts')),
    ],
  ])(
    '%s: a general error about a second after the overlay is gone',
    async (_case, script, onAuth) => {
      script();
      showSignIn(undefined, onAuth);
      fireEvent.press(screen.getByText('Войти через Вконтакте'));
      await waitFor(() => expect(crashReporter.exceptions).toHaveLength(1));
      expect(overlay()).toBeNull();
      expect(alerts.shown).toEqual([]);

      await waitFor(() =>
        expect(alerts.last).toMatchObject({
          title: 'Ошибка',
          message: 'Что-то пошло не так, попробуйте еще раз',
          buttons: [{ text: 'Ок' }],
        }),
      );
      expect(getCurrentRoute()?.name).toBe('Auth');
    },
  );
});

describe('signing in again by itself', () => {
  test.each([
    ['FACEBOOK', 'fb-token', EXCHANGE.facebook],
    ['VKONTAKTE', 'vk-token', EXCHANGE.vkontakte],
  ])('with %s it starts that flow at once', async (provider, token, path) => {
    showSignIn({ shouldRestoreAuth: provider });
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Root'));
    expect(api.sentTo(path)[0].search.get('access_token')).toBe(token);
  });

  test('with true (a session without provider) it starts nothing', async () => {
    jest.useFakeTimers();
    try {
      showSignIn({ shouldRestoreAuth: true });
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(vkontakte.logins).toEqual([]);
      expect(facebook.logins).toEqual([]);
      expect(api.requests).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
