import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { alerts } from '../platform/alerts';

type ScreenNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

export function showAuthAlert(navigation: ScreenNavigation, onCancel?: () => void): void {
  alerts.alert(
    'Ты не авторизован',
    'Войди с помощью своего аккаунта из социальных сетей для продолжения',
    [
      { text: 'Отмена', style: 'destructive', onPress: onCancel },
      {
        text: 'Войти',
        onPress: () =>
          rootOf(navigation).dispatch(
            CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }),
          ),
      },
    ],
    { cancelable: false },
  );
}

export function rootOf(navigation: ScreenNavigation): ScreenNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent;
  return current;
}
