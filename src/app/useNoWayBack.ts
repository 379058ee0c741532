import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

type Departure = { navigateAway: () => void };

/**
 * Keeps the screen that calls it (and the stack it sits in) in place while
 * `active`: the back button, the back gesture, Android's back and the browser's
 * back all leave it where it is. The returned `leave` lifts the lock for good
 * and then runs the one navigation that takes the user away.
 */
export function useNoWayBack(active: boolean): (navigateAway: () => void) => void {
  const [departure, setDeparture] = useState<Departure | null>(null);
  usePreventRemove(active && !departure, () => {});

  // After the render that lifted the lock, so the removal is not refused.
  const departed = useRef<Departure | null>(null);
  useEffect(() => {
    if (!departure || departed.current === departure) return;
    departed.current = departure;
    departure.navigateAway();
  }, [departure]);

  return useCallback((navigateAway: () => void) => setDeparture({ navigateAway }), []);
}
