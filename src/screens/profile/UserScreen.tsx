import { useQuery } from '@apollo/client/react';
import { CommonActions } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LOAD_USER_ALL_QUERY } from '../../api/documents';
import {
  NavigationService,
  ensureIsAuthorized,
  useAuth,
  type ScreenNavigation,
  type SharedScreenProps,
} from '../../app/services';
import { BonusPopup, UserInfo, UserSlider } from '../../components';
import { BuildConfig } from '../../constants';
import { clipboard } from '../../platform/clipboard';
import { urlOpener } from '../../platform/urlOpener';
import { Colors, Metrics, useTheme } from '../../theme';
import { Container, ErrorLoading, Loading } from '../../ui';
import { reportError } from '../../utils/reportError';
import { LINK_TEXTS, PHONE_TEXTS, openAddress, phoneAddress, webAddress } from './addresses';
import { EditProfileButton, UserMenuButton } from './ProfileHeaderRight';
import { SettingsMenu } from './SettingsMenu';
import { shownProfile } from './shownProfile';
import { useAppShare } from './useAppShare';
import { useUserMenu, type MenuUser } from './userMenu';

type Props = SharedScreenProps<'User'>;

/** One person's profile; on the settings tab also the settings menu under it. */
export function UserScreen({ navigation, route }: Props) {
  const { id, isSettings = false } = route.params ?? {};
  const { signOut } = useAuth();
  const theme = useTheme();
  const [bonusPopupShown, setBonusPopupShown] = useState(false);
  const shareApp = useAppShare(id);
  const openUserMenu = useUserMenu();

  const query = useQuery(LOAD_USER_ALL_QUERY, {
    variables: { id: id ?? '' },
    skip: !id,
    fetchPolicy: 'cache-and-network',
    returnPartialData: true,
    notifyOnNetworkStatusChange: true,
  });
  const profile = useMemo(() => shownProfile(query.data?.node), [query.data?.node]);

  // The menu acts on the flags of the latest answer, not those of the render that drew the button.
  const menuUser = useRef<MenuUser | null>(null);
  useLayoutEffect(() => {
    menuUser.current = profile;
  }, [profile]);

  // Drawn again with a new theme too: the header's buttons take its colours.
  useLayoutEffect(() => {
    const profileId = profile?.id;
    let headerRight: (() => ReactNode) | undefined;
    if (profileId && profile?.canEdit) {
      headerRight = () => (
        <EditProfileButton onPress={() => navigation.navigate('UserEdit', { id: profileId })} />
      );
    } else if (profileId && profile?.canComplain) {
      headerRight = () => (
        <UserMenuButton onPress={() => menuUser.current && void openUserMenu(menuUser.current)} />
      );
    }
    navigation.setOptions({
      title: profileId || !isSettings ? 'Профиль' : 'Мой профиль',
      headerRight,
    });
  }, [
    navigation,
    isSettings,
    profile?.id,
    profile?.canEdit,
    profile?.canComplain,
    openUserMenu,
    theme,
  ]);

  const guarded = useCallback(
    (action: () => Promise<void>) => {
      ensureIsAuthorized(navigation)
        .then((session) => (session ? action() : undefined))
        .catch(reportError);
    },
    [navigation],
  );

  const handleSignOut = useCallback(async () => {
    try {
      await signOut();
    } catch (error) {
      reportError(error);
    }
    rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }));
  }, [navigation, signOut]);

  if (id && !profile && query.loading) return <Loading />;
  // Once the load is over, no profile is a failure too (no answer, or the user is gone).
  if (id && !profile) {
    return <ErrorLoading onRefetch={() => void query.refetch().catch(reportError)} />;
  }

  return (
    <Container>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {profile ? (
          <>
            <UserSlider avatars={profile.avatars} />
            <View style={styles.info}>
              <UserInfo
                author={profile}
                onPressBonus={() => setBonusPopupShown(true)}
                onPressVk={(urlLink) => guarded(() => openAddress(webAddress(urlLink), LINK_TEXTS))}
                onPressPhone={(phone) =>
                  guarded(() => openAddress(phoneAddress(phone), PHONE_TEXTS))
                }
                onLongPressPhone={(phone) => guarded(() => clipboard.setText(phone))}
                onPressTellAboutMe={() =>
                  navigation.navigate('UserEdit', { id: profile.id, focusField: 'about' })
                }
              />
            </View>
          </>
        ) : null}
        {isSettings ? (
          <SettingsMenu
            signedIn={Boolean(profile)}
            onSignIn={() => void handleSignOut()}
            onContact={() => NavigationService.navigate('Contact')}
            onShare={() => void shareApp()}
            onAbout={() =>
              void urlOpener.open(`${BuildConfig.HOME_PAGE_URL}?source=no`).catch(reportError)
            }
            onSignOut={() => void handleSignOut()}
          />
        ) : null}
      </ScrollView>
      {profile && bonusPopupShown ? (
        <View style={styles.veil}>
          <BonusPopup hidePopup={() => setBonusPopupShown(false)} />
        </View>
      ) : null}
    </Container>
  );
}

function rootOf(navigation: ScreenNavigation): ScreenNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent;
  return current;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.canvasColor },
  content: { paddingBottom: 2 * Metrics.baseMargin },
  info: { margin: Metrics.baseMargin },
  veil: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    padding: 2 * Metrics.baseMargin,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
