import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * For a screen the user may leave only through its own action (a registration
 * step, the invitations after a save): while `blocked`, the header shows no back
 * button, the back gesture is off, the Android back button does nothing, and any
 * other removal (the browser's back button, which the web history then undoes)
 * is held. Returns `leave`: the screen's own way out, run through it.
 */
export function useNoWayBack(blocked: boolean) {
  const navigation = useNavigation();
  const leaving = useRef(false);

  useLayoutEffect(() => {
    if (!blocked) return;
    navigation.setOptions({
      headerBackVisible: false,
      headerLeft: () => null,
      gestureEnabled: false,
    });
  }, [navigation, blocked]);

  usePreventRemove(blocked, ({ data }) => {
    if (leaving.current) navigation.dispatch(data.action);
  });

  useFocusEffect(
    useCallback(() => {
      if (!blocked) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [blocked]),
  );

  return useCallback((go: () => void) => {
    leaving.current = true;
    try {
      go();
    } finally {
      leaving.current = false;
    }
  }, []);
}
