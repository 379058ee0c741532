import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { ActionSheetHost } from '../platform/actionSheet';
import { AlertHost } from '../platform/alerts';
import { ToastHost } from '../platform/toast';
import { ThemeProvider, light } from '../theme';
import { linking } from './linking';
import { registerListeners } from './listeners';
import { navigationRef, onNavigationReady, trackRouteChange } from './NavigationService';
import { RootNavigator } from './RootNavigator';
import { useKeyActivation } from '../ui/useKeyActivation';

/** The root of the screen tree: the providers, the navigation container and the root stack. */
export function AppRoot() {
  useEffect(() => registerListeners(), []);
  useKeyActivation();

  return (
    <ApolloProvider client={ApiClient}>
      {/* Edge-to-edge: the bar is drawn over the app, whose headers are white. */}
      <StatusBar style="dark" />
      <ThemeProvider theme={light}>
        <View style={styles.fill}>
          <SafeAreaProvider>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              onReady={onNavigationReady}
              onStateChange={trackRouteChange}
            >
              <RootNavigator />
            </NavigationContainer>
          </SafeAreaProvider>
          <ActionSheetHost />
          <AlertHost />
          <ToastHost />
        </View>
      </ThemeProvider>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
