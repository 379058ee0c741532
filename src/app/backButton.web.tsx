import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** What assistive technology calls every back button. */
export const BACK_LABEL = 'Назад';

// The browser's header draws the kit's own back button, whose name is English.
export const backButtonLabel: NativeStackNavigationOptions = {
  headerLeft: ({ canGoBack, ...props }) =>
    canGoBack ? (
      <HeaderBackButton {...(props as HeaderBackButtonProps)} accessibilityLabel={BACK_LABEL} />
    ) : null,
};
