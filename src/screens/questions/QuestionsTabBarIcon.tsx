import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LOAD_ME_QUERY, LOAD_PROMOTIONS_NOT_SEEN_TOTAL } from '../../api/documents';
import { interactions } from '../../platform/interactions';
import { Colors } from '../../theme';
import { calculateBadgeCount } from '../../utils/calculateBadgeCount';
import { reportError } from '../../utils/reportError';

/**
 * The unseen total of the city's promotions, watched while somebody is signed
 * in and asked again once the screen has settled after each change of the user.
 */
export function usePromotionsNotSeenTotal(): number {
  const me = useQuery(LOAD_ME_QUERY, { fetchPolicy: 'cache-first' });
  const user = me.data?.me ?? null;
  const total = useQuery(LOAD_PROMOTIONS_NOT_SEEN_TOTAL, {
    fetchPolicy: 'cache-first',
    skip: !user,
  });

  const { refetch } = total;
  useEffect(() => {
    if (!user) return;
    // Seen marks made elsewhere lower the total.
    const task = interactions.runAfterInteractions(() => {
      refetch().catch(reportError);
    });
    return () => task.cancel();
  }, [user, refetch]);

  // A skipped query keeps its last answer; without a user there is nothing to count.
  return user ? Number(total.data?.promotionsNotSeenTotal) : Number.NaN;
}

/**
 * The "Акции" tab's badge, drawn once over the tab bar;
 * the total is watched once by the top tabs and handed in.
 */
export function QuestionsTabBarIcon({ total }: { total: number }) {
  const text = calculateBadgeCount(total);
  return (
    // Hidden from screen readers: the tab's name carries the count.
    <View style={styles.anchor} aria-hidden>
      {text ? (
        <View style={styles.badge} testID="badge-Promotions">
          <Text style={styles.text}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The icon area has no height: the badge floats over the label's top right.
  anchor: { width: 0, height: 0 },
  badge: {
    position: 'absolute',
    top: -4,
    left: 22,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White on the badge red passed 3.6:1 only; black passes 5.9:1.
  text: { color: '#000000', fontSize: 11, fontWeight: '600' },
});
