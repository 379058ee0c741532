import { STORAGE_USER_KEY } from '../constants';
import { alerts } from '../platform/alerts/fake';
import { crashReporter } from '../platform/crashReporter/fake';
import { storage } from '../platform/storage/fake';
import { ensureIsAuthorized, isAuth, type ScreenNavigation } from './AuthService';

function navigationTree() {
  const rootDispatch = jest.fn();
  const root: ScreenNavigation = { dispatch: rootDispatch, getParent: () => undefined as never };
  const tabs: ScreenNavigation = { dispatch: jest.fn(), getParent: () => root as never };
  const screen: ScreenNavigation = { dispatch: jest.fn(), getParent: () => tabs as never };
  return { screen, rootDispatch };
}

describe('isAuth', () => {
  test.each([
    [
      'a stored record',
      JSON.stringify({ id: 'VXNlcjo3', identityProvider: null }),
      { id: 'VXNlcjo3', identityProvider: null },
    ],
    ['nothing stored', null, null],
    ['text that is not JSON', '{broken', false],
    ['JSON that is no session', '"just text"', false],
  ])('gives what is stored: %s', async (_what, text, expected) => {
    if (text !== null) storage.items.set(STORAGE_USER_KEY, text);
    expect(await isAuth()).toEqual(expected);
    expect(crashReporter.exceptions).toHaveLength(expected === false ? 1 : 0);
  });

  test('a storage that cannot be read counts as signed out and is reported', async () => {
    storage.failure = new Error('disk full');
    expect(await isAuth()).toBe(false);
    expect(crashReporter.exceptions).toEqual([storage.failure]);
  });
});

describe('ensureIsAuthorized', () => {
  test('with a stored session gives it back and shows nothing', async () => {
    storage.items.set(STORAGE_USER_KEY, JSON.stringify({ id: 'VXNlcjo3' }));
    const { screen } = navigationTree();
    expect(await ensureIsAuthorized(screen)).toEqual({ id: 'VXNlcjo3' });
    expect(alerts.shown).toEqual([]);
  });

  test('without one shows the sign-in alert that cannot be dismissed outside', async () => {
    const { screen } = navigationTree();
    expect(await ensureIsAuthorized(screen)).toBeFalsy();
    expect(alerts.last).toEqual({
      title: 'Ты не авторизован',
      message: 'Войди с помощью своего аккаунта из социальных сетей для продолжения',
      buttons: [
        { text: 'Отмена', style: 'destructive' },
        { text: 'Войти', onPress: expect.any(Function) },
      ],
      options: { cancelable: false },
    });
  });

  test('"Войти" makes sign-in the only screen of the root stack; "Отмена" does nothing', async () => {
    const { screen, rootDispatch } = navigationTree();
    await ensureIsAuthorized(screen);
    alerts.press('Отмена');
    expect(rootDispatch).not.toHaveBeenCalled();
    alerts.press('Войти');
    expect(rootDispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Auth' }] } }),
    );
    expect(screen.dispatch).not.toHaveBeenCalled();
  });
});
