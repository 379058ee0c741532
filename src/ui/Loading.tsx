import { ActivityIndicator, StyleSheet } from 'react-native';

import { useTheme } from '../theme';
import { Container } from './Container';

/** The state of a screen whose data has not come yet. */
export function Loading({ center = true }: { center?: boolean }) {
  const theme = useTheme();
  return (
    <Container center={center} style={styles.frame}>
      <ActivityIndicator color={theme.palette.primary.main} accessibilityLabel="Загрузка" />
    </Container>
  );
}

const styles = StyleSheet.create({
  frame: { marginVertical: 16 },
});
