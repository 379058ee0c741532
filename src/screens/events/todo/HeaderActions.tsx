import { StyleSheet, View } from 'react-native';

import { Button, Icon } from '../../../ui';

type Props = { onShare: () => void; onMore?: () => void };

/** Share, and "more" when the viewer may edit or complain. */
export function HeaderActions({ onShare, onMore }: Props) {
  return (
    <View style={styles.row}>
      <Button onPress={onShare} accessibilityLabel="Поделиться" style={styles.button}>
        <Icon name="share" />
      </Button>
      {onMore && (
        <Button onPress={onMore} accessibilityLabel="Ещё" style={styles.button}>
          <Icon name="more-vert" />
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: -1 },
});
