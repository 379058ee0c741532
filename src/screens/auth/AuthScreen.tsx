import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { RootStackParamList } from '../../app/services';
import { plainIcons } from '../../components/icons/plainIcons';
import { BuildConfig } from '../../constants';
import { urlOpener } from '../../platform/urlOpener';
import { Colors, Images, moderateScale } from '../../theme';
import { Container, Icon, Text } from '../../ui';
import { reportError } from '../../utils/reportError';
import { LoadingOverlay } from './LoadingOverlay';
import { ProviderButton } from './ProviderButton';
import { useProviderSignIn } from './useProviderSignIn';

type Props = NativeStackScreenProps<RootStackParamList, 'Auth'>;

const openPage = (path: string) => () => {
  urlOpener.open(`${BuildConfig.SITE_URL}${path}`).catch(reportError);
};

export function AuthScreen({ navigation, route }: Props) {
  const { overlayVisible, cancel, signInWithVkontakte, signInWithFacebook } =
    useProviderSignIn(navigation);
  const shouldRestoreAuth = route.params?.shouldRestoreAuth;

  useEffect(() => {
    if (shouldRestoreAuth === 'FACEBOOK') void signInWithFacebook();
    else if (shouldRestoreAuth === 'VKONTAKTE') void signInWithVkontakte();
    // Only the parameter the screen showed with starts a sign-in, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Container testID="auth-screen">
      <ImageBackground source={Images.splash} style={styles.background} resizeMode="cover" />
      <View style={styles.logoArea}>
        <Image
          source={Images.largeSearch}
          style={styles.logo}
          accessibilityIgnoresInvertColors
          resizeMode="contain"
        />
      </View>
      <View style={styles.bottom}>
        {/* The screen has no header: this is its title. */}
        <Text h1 center color={Colors.white} style={styles.title} role="heading" aria-level={1}>
          Velmora App
        </Text>
        <Text center color={Colors.white} style={[styles.slogan, styles.legible]}>
          Поиск компании еще никогда не был таким удобным
        </Text>
        <ProviderButton
          color={Colors.vk}
          icon={<SvgXml xml={plainIcons.vkontakte} width={24} height={24} fill={Colors.white} />}
          label="Войти через Вконтакте"
          onPress={() => void signInWithVkontakte()}
        />
        <ProviderButton
          color={Colors.fb}
          icon={<Icon type="material-community" name="facebook" size={24} color={Colors.white} />}
          label="Войти через Facebook"
          onPress={() => void signInWithFacebook()}
        />
        <View style={styles.agreementBacking}>
          <Text small center color={Colors.primary3Color} style={styles.legible}>
            Используя сервис, я соглашаюсь с{' '}
            <Text
              small
              color={Colors.primary3Color}
              style={styles.underline}
              accessibilityRole="link"
              onPress={openPage('/agreement.html?source=no')}
            >
              пользовательским соглашением
            </Text>{' '}
            и{' '}
            <Text
              small
              color={Colors.primary3Color}
              style={styles.underline}
              accessibilityRole="link"
              onPress={openPage('/privacy.html?source=no')}
            >
              политикой конфиденциальности
            </Text>
          </Text>
        </View>
        <Text
          center
          color={Colors.white}
          style={[styles.browse, styles.legible]}
          accessibilityRole="link"
          onPress={() => navigation.navigate('Root')}
        >
          Взглянуть на приложение со стороны
        </Text>
      </View>
      <LoadingOverlay visible={overlayVisible} onRequestClose={cancel} />
    </Container>
  );
}

const styles = StyleSheet.create({
  // A size of its own: without one the picture takes the size of its file, not of the screen.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: moderateScale(120), height: moderateScale(120) },
  bottom: { paddingBottom: 24 },
  title: { fontWeight: '900' },
  // The lit windows of the picture sit behind the small texts on short screens.
  legible: {
    textShadowColor: 'rgba(0,0,0,0.85)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  slogan: { marginTop: 8, marginHorizontal: 24, marginBottom: 12 },
  // The muted grey of the line reads over the picture's lights on a dimmed backing.
  agreementBacking: {
    marginTop: 16,
    marginHorizontal: 24,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  underline: { textDecorationLine: 'underline' },
  browse: { marginTop: 16, paddingVertical: 8, textDecorationLine: 'underline' },
});
