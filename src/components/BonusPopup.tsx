import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '../theme';
import { Button } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';

export const BONUS_RULES: readonly { points: number; text: string }[] = [
  { points: 1, text: 'Участвовать в событии' },
  { points: 2, text: 'Создать событие' },
  { points: 3, text: 'Участвовать в событии по акции' },
  { points: 5, text: 'Создать событие по акции' },
];

/** What bonus points are given for. */
export function BonusPopup({ hidePopup }: { hidePopup: () => void }) {
  return (
    <View style={styles.card} accessibilityRole="summary">
      <Text h6 center style={styles.title}>
        Начисление бонусных баллов
      </Text>
      {BONUS_RULES.map((rule) => (
        <View key={rule.points} style={styles.rule}>
          <Text regular style={styles.points}>
            {String(rule.points)}
          </Text>
          <Icon name="star" size={17} />
          <Text style={styles.ruleText}>{rule.text}</Text>
        </View>
      ))}
      <Text small center style={styles.note}>
        Потратить бонусы можно будет на билеты и подарки
      </Text>
      <Button
        title="ок"
        uppercase
        variant="contained"
        borderRadiusType="leftTopRightBottom"
        onPress={hidePopup}
        buttonStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: Metrics.marginHorizontal,
    borderRadius: Metrics.basicRadius,
    backgroundColor: Colors.white,
  },
  title: { marginBottom: Metrics.baseMargin },
  rule: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  points: { width: 24, textAlign: 'right', marginRight: 6, fontWeight: '600', color: '#0197F6' },
  ruleText: { flex: 1, marginLeft: 10 },
  note: { marginVertical: Metrics.baseMargin, color: Colors.secondaryText },
  button: { alignSelf: 'center', minWidth: 140, marginTop: 4 },
});
