import { StyleSheet } from 'react-native';

import { Colors, Metrics, moderateScale } from '../theme';
import { Divider } from './Divider';
import { Icon } from './Icon';
import { Text } from './Text';
import { Touchable } from './Touchable';

/** Height of a row, for lists that lay these rows out ahead of time. */
export const ROW_HEIGHT = moderateScale(55);

export interface Place {
  id: string;
  title: string;
}

export interface PlaceItemProps<T extends Place> {
  item: T;
  selected?: boolean;
  showDivider?: boolean;
  onPress?: (item: T) => void;
}

/** One selectable country or city. */
export function PlaceItem<T extends Place>({
  item,
  selected = false,
  showDivider = false,
  onPress,
}: PlaceItemProps<T>) {
  return (
    <Touchable
      onPress={() => onPress?.(item)}
      accessibilityLabel={item.title}
      accessibilityState={{ selected }}
      style={styles.touchable}
      innerContainerStyle={styles.row}
    >
      <Text style={styles.title} numberOfLines={1}>
        {item.title}
      </Text>
      {selected ? (
        <Icon name="check" color={Colors.accent1Color} testID="place-item-check" />
      ) : null}
      {/* Drawn inside the row so every row stays exactly ROW_HEIGHT high. */}
      {showDivider ? <Divider style={styles.divider} /> : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  touchable: { flex: -1, backgroundColor: Colors.white },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.marginHorizontal,
  },
  title: { flex: 1, marginVertical: Metrics.marginVertical },
  divider: { position: 'absolute', left: 16, right: 16, bottom: 0 },
});
