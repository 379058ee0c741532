import { StyleSheet } from 'react-native';

import { List, ListItem } from '../../ui';
import { SETTINGS_MENU_ICONS } from './settingsMenuIcons';

type Props = {
  /** A profile is showing: "Выйти" instead of "Авторизоваться". */
  signedIn: boolean;
  onSignIn: () => void;
  onContact: () => void;
  onShare: () => void;
  onAbout: () => void;
  onSignOut: () => void;
};

/** What the settings tab offers under the profile. */
export function SettingsMenu({
  signedIn,
  onSignIn,
  onContact,
  onShare,
  onAbout,
  onSignOut,
}: Props) {
  return (
    <List containerStyle={styles.list}>
      {signedIn ? null : (
        <ListItem
          title="Авторизоваться"
          leftIcon={SETTINGS_MENU_ICONS.signIn}
          hideChevron
          onPress={onSignIn}
        />
      )}
      <ListItem
        title="Связаться с разработчиком"
        leftIcon={SETTINGS_MENU_ICONS.contact}
        onPress={onContact}
      />
      <ListItem
        title="Поделиться"
        leftIcon={SETTINGS_MENU_ICONS.share}
        hideChevron
        onPress={onShare}
      />
      <ListItem
        title="О приложении"
        leftIcon={SETTINGS_MENU_ICONS.about}
        hideChevron
        onPress={onAbout}
      />
      {signedIn ? (
        <ListItem
          title="Выйти"
          leftIcon={SETTINGS_MENU_ICONS.signOut}
          hideChevron
          onPress={onSignOut}
        />
      ) : null}
    </List>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16 },
});
