import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Metrics, moderateScale } from '../../../theme';
import { CachedAvatar, Divider, Text, Touchable } from '../../../ui';

export const PERSON_ROW_HEIGHT = 70;

// A broken answer may lack the name or the picture: the row draws what there is.
type Person = { id: string; fullNameWithAge?: string | null; avatarPreview?: string | null };

type Props = {
  person: Person;
  onPress: (person: Person) => void;
  /** A thin line under the row, drawn inside its fixed height. */
  showDivider?: boolean;
  children?: ReactNode;
};

/** A person with an avatar; what follows the name (a check box) is the caller's. */
export function PersonRow({ person, onPress, showDivider = false, children }: Props) {
  return (
    <View style={styles.row}>
      <Touchable
        accessibilityRole="button"
        onPress={() => onPress(person)}
        style={styles.person}
        innerContainerStyle={styles.personFace}
      >
        <CachedAvatar source={person.avatarPreview} size="medium" />
        <Text regular style={styles.name} numberOfLines={1}>
          {person.fullNameWithAge}
        </Text>
      </Touchable>
      {children}
      {showDivider && <Divider style={styles.divider} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: PERSON_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  person: { flex: 1, alignSelf: 'stretch' },
  personFace: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.marginHorizontal,
  },
  name: { marginLeft: Metrics.baseMargin, flex: 1 },
  // Indented past the avatar column.
  divider: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    left: Metrics.marginHorizontal + moderateScale(50) + Metrics.baseMargin,
  },
});
