import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar, AvatarMetrics, CheckBox } from '../../components';
import { Colors, Metrics } from '../../theme';
import { Divider, Text, Touchable } from '../../ui';
import { membershipOf, type CheckedPress, type ShownNotification } from './notificationList';

type Props = {
  notification: ShownNotification;
  onPressTodo: (todoId: string) => void;
  onPressUser: (userId: string) => void;
  onPressChecked: (press: CheckedPress) => void;
};

/** The person's name with the age when known, spaced from the kind that follows. */
export function personRun(user: { firstName: string; age?: number | null }): string {
  return user.age ? `${user.firstName}, ${user.age} ` : `${user.firstName} `;
}

/** A person, what they did and the event; the check box accepts or dismisses them. */
export const NotificationRow = memo(function NotificationRow({
  notification,
  onPressTodo,
  onPressUser,
  onPressChecked,
}: Props) {
  const { user, todo, type, canCreateMember } = notification;
  const { checked, ...press } = membershipOf(notification);
  const person = personRun(user);
  const kind = `${type.label} `;
  const openUser = () => onPressUser(user.id);

  return (
    <View style={styles.row} testID="notification-row">
      <Touchable
        onPress={() => onPressTodo(todo.id)}
        accessibilityLabel={`${person}${kind}${todo.title}`}
        innerContainerStyle={styles.content}
      >
        <View style={AvatarMetrics.medium} />
        {/* The blanks stand between the runs, not at their ends: tools that read the visible
            label trim each run and would join the words ("40приглашает"). */}
        <Text style={styles.text} numberOfLines={2}>
          <Text link onPress={openUser}>
            {person.trimEnd()}
          </Text>{' '}
          <Text secondary>{kind.trimEnd()}</Text> {todo.title}
        </Text>
      </Touchable>
      {/* Drawn over the row's press area, not inside it: a control within a button is not
          reachable on its own. The name keeps its press for pointers; keyboards and screen
          readers reach the profile through the avatar. */}
      <View style={styles.avatar} pointerEvents="box-none">
        <Avatar
          source={user.avatarPreview}
          size="medium"
          onPress={openUser}
          accessibilityLabel={`Профиль: ${user.firstName}`}
        />
      </View>
      {canCreateMember && (
        <View style={styles.check}>
          <CheckBox
            value={checked}
            onValueChange={() => onPressChecked(press)}
            color={Colors.primary1Color}
            accessibilityLabel={`${person}${kind}${todo.title}`}
          />
        </View>
      )}
      <Divider style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: Metrics.baseMargin,
  },
  avatar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: Metrics.marginHorizontal,
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: Metrics.baseMargin },
  check: { width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // Indented past the avatar column.
  divider: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    left: Metrics.marginHorizontal + AvatarMetrics.medium.width + Metrics.baseMargin,
  },
});
