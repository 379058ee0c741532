import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '../../../theme';
import { Text } from '../../../ui';

export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text h6 style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** One specimen with a caption saying which state it shows. */
export function Specimen({
  caption,
  children,
  dark = false,
  row = false,
}: {
  caption: string;
  children: ReactNode;
  dark?: boolean;
  row?: boolean;
}) {
  return (
    <View style={styles.specimen}>
      <Text small secondary style={styles.caption}>
        {caption}
      </Text>
      <View style={[styles.stage, dark && styles.dark, row && styles.row]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingVertical: Metrics.marginVertical,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderColor,
  },
  title: { marginHorizontal: Metrics.marginHorizontal, marginBottom: 4 },
  specimen: { marginTop: Metrics.baseMargin },
  caption: { marginHorizontal: Metrics.marginHorizontal, marginBottom: 4 },
  stage: { paddingHorizontal: Metrics.marginHorizontal },
  dark: { backgroundColor: '#24315e', paddingVertical: Metrics.baseMargin },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
