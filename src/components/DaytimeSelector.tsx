import { StyleSheet, View } from 'react-native';

import { Colors, useTheme } from '../theme';
import { Button } from './Button';
import { RadioRow } from './RadioRow';
import type { LabelValue } from './types';
import { useShownChoice } from './useShownChoice';

export interface DaytimeSelectorProps<T extends LabelValue> {
  daytimeOptions: readonly T[];
  selected?: T | null;
  onChange?: (option: T) => void;
  /** The group's name for screen readers. */
  accessibilityLabel?: string;
}

/** A row of equal buttons, one per time of day. */
export function DaytimeSelector<T extends LabelValue>({
  daytimeOptions,
  selected,
  onChange,
  accessibilityLabel,
}: DaytimeSelectorProps<T>) {
  const theme = useTheme();
  const [shown, setShown] = useShownChoice(selected?.value);

  return (
    <RadioRow style={styles.row} accessibilityLabel={accessibilityLabel}>
      {daytimeOptions.map((option) => {
        const isSelected = option.value === shown;
        return (
          <View key={option.value} style={styles.cell}>
            <Button
              title={option.label}
              height={36}
              fontSize={14}
              withShadow
              borderRadius={theme.shape.borderRadius}
              backgroundColor={isSelected ? theme.palette.primary.main : Colors.white}
              color={isSelected ? theme.palette.primary.contrastText : theme.text.primary}
              radio={{ checked: isSelected }}
              testID={isSelected ? 'daytime-selected' : undefined}
              onPress={() => {
                setShown(option.value);
                onChange?.(option);
              }}
            />
          </View>
        );
      })}
    </RadioRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: -4 },
  cell: { flex: 1, marginHorizontal: 4 },
});
