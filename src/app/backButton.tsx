// Same extension as the web file, so the bundler's platform lookup finds that one in the browser.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Phones' own headers name their back buttons in the phone's language.
export const backButtonLabel: NativeStackNavigationOptions = {};
