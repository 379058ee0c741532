import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, moderateScale } from '../../theme';
import { Text, Touchable } from '../../ui';

type Props = { color: string; icon: ReactNode; label: string; onPress: () => void };

/** A sign-in button in the provider's colour: its mark, a divider, the label. */
export function ProviderButton({ color, icon, label, onPress }: Props) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.outer}
      innerContainerStyle={[styles.inner, { backgroundColor: color }]}
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.divider} />
      <Text style={styles.label} color={Colors.white}>
        {label}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 24, marginTop: 12, borderRadius: 6, overflow: 'hidden' },
  inner: { flexDirection: 'row', alignItems: 'center', height: 48, borderRadius: 6 },
  icon: { width: 52, alignItems: 'center', justifyContent: 'center' },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    alignSelf: 'stretch',
    marginVertical: 10,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  // Centred on the button (the right margin balances the mark); scaled so that it fits a small phone.
  label: {
    flex: 1,
    textAlign: 'center',
    marginLeft: 8,
    marginRight: 44,
    fontSize: moderateScale(16),
    fontWeight: '500',
  },
});
