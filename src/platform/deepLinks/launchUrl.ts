import * as Linking from 'expo-linking';

/** The address the app was opened with, if any. */
export const launchUrl = (): Promise<string | null> => Linking.getInitialURL();
