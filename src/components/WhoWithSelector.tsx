import { StyleSheet, View } from 'react-native';

import { Colors, useTheme } from '../theme';
import { Icon } from './Icon';
import { RadioRow } from './RadioRow';
import { Text } from './Text';
import { Touchable } from './Touchable';
import type { LabelValue } from './types';
import { useShownChoice } from './useShownChoice';

export interface WhoWithSelectorProps<T extends LabelValue> {
  whoWithOptions: readonly T[];
  selected?: T | null;
  onChange?: (option: T) => void;
  /** "buttons" draws tiles on white; anything else draws on a picture, in white. */
  variant?: string;
  iconSize?: number;
  /** The group's name for screen readers. */
  accessibilityLabel?: string;
}

/** A row of tiles, one per kind of company, each with its icon over its label. */
export function WhoWithSelector<T extends LabelValue>({
  whoWithOptions,
  selected,
  onChange,
  variant = 'buttons',
  iconSize = 32,
  accessibilityLabel,
}: WhoWithSelectorProps<T>) {
  const theme = useTheme();
  const [shown, setShown] = useShownChoice(selected?.value, true);
  const buttons = variant === 'buttons';

  return (
    <RadioRow style={styles.row} accessibilityLabel={accessibilityLabel}>
      {whoWithOptions.map((option) => {
        const isSelected = option.value === shown;
        const tileColor = buttons
          ? isSelected
            ? theme.palette.primary.main
            : Colors.white
          : Colors.transparent;
        const labelColor = buttons
          ? isSelected
            ? theme.palette.primary.contrastText
            : theme.text.primary
          : Colors.white;
        return (
          <View key={option.value} style={styles.cell}>
            <Touchable
              onPress={() => {
                setShown(option.value);
                onChange?.(option);
              }}
              role="radio"
              aria-checked={isSelected}
              accessibilityLabel={option.label}
              style={[styles.tile, buttons && styles.tileShadow, { backgroundColor: tileColor }]}
              innerContainerStyle={styles.tileContent}
              testID={isSelected ? 'who-with-selected' : undefined}
            >
              <Icon name={option.value} size={iconSize} isSelected={!buttons && isSelected} />
              <Text small numberOfLines={1} style={[styles.label, { color: labelColor }]}>
                {option.label}
              </Text>
            </Touchable>
          </View>
        );
      })}
    </RadioRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: -4 },
  cell: { flex: 1, marginHorizontal: 4 },
  tile: { height: 74, borderRadius: 5, overflow: 'hidden' },
  tileShadow: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)', elevation: 2 },
  tileContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4 },
});
