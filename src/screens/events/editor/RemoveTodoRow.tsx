import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '../../../theme';
import { CachedAvatar, Icon, Text } from '../../../ui';
import { bonusesText } from './editorForm';

type Props = {
  author: { firstName: string; gender?: string | null; avatarPreview?: string | null };
  bonuses?: number | string | null;
  onRemove: () => void;
};

/** What the author earned for the event, and the button that removes it. */
export function RemoveTodoRow({ author, bonuses, onRemove }: Props) {
  return (
    <View style={styles.row}>
      <CachedAvatar source={author.avatarPreview ?? undefined} size="small" />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text regular>{bonusesText(author, bonuses)}</Text>
          <Icon name="star" size={18} color={Colors.accent1Color} />
        </View>
        <Text small color={Colors.secondaryText}>
          за это событие
        </Text>
      </View>
      <Icon
        name="delete"
        color={Colors.secondaryText}
        onPress={onRemove}
        accessibilityLabel="Удалить событие"
        testID="remove-todo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Metrics.marginVertical * 1.5,
    marginHorizontal: Metrics.marginHorizontal,
    padding: Metrics.baseMargin,
    backgroundColor: Colors.white,
    borderRadius: 10,
  },
  texts: { flex: 1, marginHorizontal: Metrics.baseMargin },
  line: { flexDirection: 'row', alignItems: 'center' },
});
