import { Header, HeaderBackButton, getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

/**
 * The browser's header, as the stack draws it, inside a banner landmark. The stack
 * itself gives the header no role.
 */
export const bannerHeader: NativeStackNavigationOptions = {
  header: ({ back, options, route, navigation }) => {
    const {
      headerLeft,
      headerBackTitle,
      headerTransparent,
      header: _header,
      headerShown: _shown,
      headerBackIcon: _icon,
      headerBackImageSource: _image,
      presentation: _presentation,
      contentStyle: _content,
      ...rest
    } = options;
    return (
      <View role="banner">
        <Header
          {...rest}
          back={back}
          title={getHeaderTitle(options, route.name)}
          headerTransparent={headerTransparent}
          headerLeft={
            typeof headerLeft === 'function'
              ? ({ label, ...props }) => headerLeft({ ...props, label: headerBackTitle ?? label })
              : back
                ? ({ label, ...props }) => (
                    <HeaderBackButton
                      {...props}
                      label={headerBackTitle ?? label}
                      onPress={navigation.goBack}
                    />
                  )
                : undefined
          }
        />
      </View>
    );
  },
};
