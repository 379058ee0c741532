import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme';

type Props = { visible: boolean; onRequestClose: () => void };

/** Covers the screen while the sign-in completes; the system back action cancels it. */
export function LoadingOverlay({ visible, onRequestClose }: Props) {
  const theme = useTheme();
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.dim} testID="sign-in-overlay">
        <View style={styles.box}>
          <ActivityIndicator size={40} color={theme.palette.primary.main} />
          <Text style={styles.text}>Загрузка...</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 152,
    height: 152,
    borderRadius: 10,
    backgroundColor: '#F5F6F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12, fontSize: 14, color: 'rgba(0, 0, 0, 0.87)' },
});
