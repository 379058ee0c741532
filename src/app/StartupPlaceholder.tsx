import { Image, StyleSheet, View } from 'react-native';

import { Images } from '../theme';

/** The start-up picture, shown until the first screen is decided. */
export function StartupPlaceholder() {
  return (
    <View style={styles.container} testID="startup-placeholder">
      <Image
        source={Images.splash}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f5f6f7' },
  picture: { flex: 1, width: '100%', height: '100%' },
});
