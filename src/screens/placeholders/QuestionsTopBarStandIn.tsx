import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PromotionList } from '../promotions';
import { Colors } from '../../theme';
import { Text, Touchable } from '../../ui';
import { notReady } from './NotReadyScreen';

const QuestionsNotReady = notReady('Вопросы');
const TABS = [
  { label: 'Вопросы', Screen: QuestionsNotReady },
  { label: 'Акции', Screen: PromotionList },
];

// Stands in for the questions tab's top bar until it lands, so the promotions can be reached.
export function QuestionsTopBarStandIn() {
  const [shown, setShown] = useState(0);
  const { Screen } = TABS[shown];
  return (
    <View style={styles.frame}>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map(({ label }, index) => (
          <Touchable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === shown }}
            onPress={() => setShown(index)}
            style={styles.tab}
            innerContainerStyle={[styles.tabFace, index === shown && styles.selected]}
          >
            <Text>{label}</Text>
          </Touchable>
        ))}
      </View>
      <Screen />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1 },
  tabFace: { alignItems: 'center', paddingVertical: 12 },
  selected: { borderBottomWidth: 2, borderBottomColor: Colors.primary1Color },
});
