import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Colors, Metrics } from '../theme';
import { Icon, type IconGlyph } from './Icon';
import { MaterialIcons } from './iconFonts';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type ListItemIcon = IconGlyph & { size?: number; color?: string };

export interface ListItemProps {
  title: string;
  leftIcon?: ListItemIcon;
  /** The chevron's colour. */
  rightIcon?: { color?: string };
  hideChevron?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

/** One settings row. */
export function ListItem({
  title,
  leftIcon,
  rightIcon,
  hideChevron = false,
  onPress,
  testID,
}: ListItemProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={title}
      style={styles.touchable}
      innerContainerStyle={styles.row}
      testID={testID}
    >
      {leftIcon ? <Icon {...leftIcon} containerStyle={styles.leftIcon} /> : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {hideChevron ? null : (
        <View testID="list-item-chevron">
          <MaterialIcons
            name="chevron-right"
            size={24}
            color={rightIcon?.color ?? Colors.primary3Color}
          />
        </View>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  touchable: { flex: -1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Metrics.marginHorizontal,
    paddingRight: Metrics.baseMargin,
    paddingVertical: Metrics.marginVertical,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderColor,
  },
  leftIcon: { marginRight: Metrics.marginHorizontal },
  title: { flex: 1, color: Colors.primaryText },
});
