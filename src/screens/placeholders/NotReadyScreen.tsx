import { StyleSheet, View } from 'react-native';

import { Container, Text } from '../../ui';

export const NOT_READY_TEXT = 'Этот раздел ещё не готов';

type Props = { section: string };

/** Stands in for a screen that is still being built, so that navigation never fails. */
function NotReadyScreen({ section }: Props) {
  return (
    <Container center testID="not-ready">
      <View style={styles.box}>
        <Text h4 center>
          {section}
        </Text>
        <Text center secondary style={styles.message}>
          {NOT_READY_TEXT}
        </Text>
      </View>
    </Container>
  );
}

/** A screen component for one section that is not ready yet. */
export function notReady(section: string) {
  function NotReady() {
    return <NotReadyScreen section={section} />;
  }
  NotReady.displayName = `NotReady(${section})`;
  return NotReady;
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 32, alignItems: 'center' },
  message: { marginTop: 8 },
});
