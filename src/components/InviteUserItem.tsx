import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '../theme';
import { Avatar } from './Avatar';
import { Icon } from './Icon';
import { Text } from './Text';
import { Touchable } from './Touchable';
import type { InviteUser } from './types';

export const INVITE_USER_ITEM_HEIGHT = 52;

export interface InviteUserItemProps {
  user: InviteUser;
  isSelected?: boolean;
  onPressUser?: (userId: string) => void;
  onPressCheck?: (userId: string) => void;
}

/** A user who can be invited; the row toggles the tick. */
export function InviteUserItem({
  user,
  isSelected = false,
  onPressUser,
  onPressCheck,
}: InviteUserItemProps) {
  return (
    <Touchable
      onPress={() => onPressCheck?.(user.id)}
      accessibilityRole="checkbox"
      accessibilityLabel={user.fullNameWithAge}
      accessibilityState={{ checked: isSelected }}
      // react-native-web reads the tick from aria-checked, not accessibilityState.
      aria-checked={isSelected}
      // The avatar is a control of its own beside the row's press area.
      contentAbove
      style={styles.touchable}
      innerContainerStyle={styles.row}
      innerContainerProps={{ testID: 'invite-user-row' }}
    >
      <Avatar
        source={user.avatarPreview}
        imageSize={36}
        onPress={onPressUser ? () => onPressUser(user.id) : undefined}
        accessibilityLabel={`Профиль: ${user.fullNameWithAge}`}
      />
      <Text numberOfLines={1} style={styles.name} pointerEvents="none">
        {user.fullNameWithAge}
      </Text>
      <View pointerEvents="none">
        <Icon
          name={isSelected ? 'checked' : 'void'}
          size={20}
          testID={isSelected ? 'invite-checked' : 'invite-void'}
        />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  touchable: { backgroundColor: Colors.white },
  row: {
    height: INVITE_USER_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.marginHorizontal,
  },
  name: { flex: 1, marginHorizontal: Metrics.baseMargin },
});
