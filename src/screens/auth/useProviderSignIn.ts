import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { authProviderToken, useAuth, type IdentityProviderName } from '../../app/services';
import { alerts } from '../../platform/alerts';
import { interactions } from '../../platform/interactions';
import { facebook, vkontakte } from '../../platform/providerSignIn';
import { reportError } from '../../utils/reportError';

const AFTER_EXCHANGE_MS = 300;
const ERROR_DELAY_MS = 1000;
const FACEBOOK_PERMISSIONS = ['public_profile', 'email', 'user_birthday'];

const OK = [{ text: 'Ок' }];
const showError = (message: string) => alerts.alert('Ошибка', message, OK);
const FACEBOOK_DATA_FAILED = 'Получения данных от Facebook. Попробуйте еще раз.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

/** The provider flows and the exchange behind the sign-in screen. */
export function useProviderSignIn(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>) {
  const { onAuth } = useAuth();
  const [overlayVisible, setOverlayVisible] = useState(false);
  const cancellation = useRef<AbortController | null>(null);

  const exchange = useCallback(
    async (provider: IdentityProviderName, accessToken: string) => {
      setOverlayVisible(true);
      const handle = new AbortController();
      cancellation.current = handle;
      try {
        const user = await authProviderToken(provider, accessToken, handle.signal);
        await wait(AFTER_EXCHANGE_MS);
        await onAuth(user);
        setOverlayVisible(false);
        navigation.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [{ name: 'Root', params: { user, screen: 'Todos' } }],
          }),
        );
      } catch (error) {
        setOverlayVisible(false);
        if (isAbort(error)) {
          alerts.alert('Отмена', 'Отмена авторизации, попробуйте еще раз', OK);
          return;
        }
        reportError(error);
        interactions.runAfterInteractions(() => {
          setTimeout(() => showError('Что-то пошло не так, попробуйте еще раз'), ERROR_DELAY_MS);
        });
      } finally {
        if (cancellation.current === handle) cancellation.current = null;
      }
    },
    [navigation, onAuth],
  );

  /** The system back action while the overlay shows. */
  const cancel = useCallback(() => {
    cancellation.current?.abort();
    setOverlayVisible(false);
  }, []);

  const signInWithVkontakte = useCallback(async () => {
    let accessToken: string;
    try {
      ({ accessToken } = await vkontakte.login(['email']));
    } catch {
      showError('Авторизация отменена');
      return;
    }
    void exchange('vkontakte', accessToken);
  }, [exchange]);

  const signInWithFacebook = useCallback(async () => {
    const readToken = async () => {
      try {
        return (await facebook.currentAccessToken())?.accessToken ?? null;
      } catch (error) {
        reportError(error);
        showError(FACEBOOK_DATA_FAILED);
        return null;
      }
    };
    let accessToken = await readToken();
    if (!accessToken) {
      let answer: { isCancelled: boolean };
      try {
        answer = await facebook.login(FACEBOOK_PERMISSIONS);
      } catch (error) {
        reportError(error);
        showError('При получение разрешений от Facebook');
        return;
      }
      if (answer.isCancelled) {
        showError('Авторизация отменена');
        return;
      }
      accessToken = await readToken();
    }
    if (accessToken) void exchange('facebook', accessToken);
    else showError(FACEBOOK_DATA_FAILED);
  }, [exchange]);

  return { overlayVisible, cancel, signInWithVkontakte, signInWithFacebook };
}
