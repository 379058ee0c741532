import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { reportError } from '../utils/reportError';
import { isAuth } from './AuthService';
import { rootOf, showAuthAlert } from './signInAlert';

const TO_FEED = { index: 0, routes: [{ name: 'Root', params: { screen: 'Todos' } }] };

export type SignedInGate = 'checking' | 'signedIn' | 'signedOut';

/**
 * For a screen that needs an account and that a push message or a link may open
 * while nobody is signed in: until the stored session is known the screen
 * should send nothing; without one the sign-in alert comes once per showing,
 * and "Отмена" leaves the screen (to the feed when there is nothing behind it).
 */
export function useSignedInGate(): SignedInGate {
  const navigation = useNavigation();
  const [gate, setGate] = useState<SignedInGate>('checking');

  useFocusEffect(
    useCallback(() => {
      let current = true;
      isAuth()
        .then((session) => {
          if (!current) return;
          setGate(session ? 'signedIn' : 'signedOut');
          if (session) return;
          showAuthAlert(navigation, () => {
            if (navigation.canGoBack()) navigation.goBack();
            else rootOf(navigation).dispatch(CommonActions.reset(TO_FEED));
          });
        })
        .catch(reportError);
      return () => {
        current = false;
      };
    }, [navigation]),
  );

  return gate;
}
