import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Each screen's content is the page's main region; the header and the tab bar stay outside it. */
export function mainLandmark({ children }: { children: ReactNode }): ReactElement {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** For a screen that holds a navigator: its own screens are the main regions. */
export function noLandmark({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
