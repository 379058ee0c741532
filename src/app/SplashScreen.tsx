import { Image, StyleSheet } from 'react-native';

import { Images } from '../theme';
import { Container } from '../ui';

/** The start-up picture, shown until the first screen is decided. */
export function SplashScreen() {
  return (
    <Container testID="startup-placeholder">
      <Image
        source={Images.splash}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, width: '100%', height: '100%' },
});
