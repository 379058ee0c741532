import { StyleSheet } from 'react-native';

import { Button, Icon, Text, Touchable } from '../../ui';
import { Metrics } from '../../theme';

/** "Ред." on one's own profile. */
export function EditProfileButton({ onPress }: { onPress: () => void }) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Редактировать профиль"
      style={styles.touchable}
      innerContainerStyle={styles.textBox}
    >
      <Text regular>Ред.</Text>
    </Touchable>
  );
}

/** The user menu of somebody else's profile. */
export function UserMenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Button onPress={onPress} accessibilityLabel="Меню пользователя" style={styles.touchable}>
      <Icon type="ionicon" name="ios-more" />
    </Button>
  );
}

const styles = StyleSheet.create({
  touchable: { flex: -1 },
  textBox: { justifyContent: 'center', paddingHorizontal: Metrics.baseMargin, minHeight: 44 },
});
