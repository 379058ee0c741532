// Same extension as the web file, so the bundler's platform lookup finds that one in the browser.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Phones draw their own headers, which their screen readers know as such.
export const bannerHeader: NativeStackNavigationOptions = {};
