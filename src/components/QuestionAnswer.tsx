import { StyleSheet, View } from 'react-native';

import { Colors, Metrics, useTheme } from '../theme';
import { Avatar } from './Avatar';
import { Text } from './Text';
import type { QuestionAnswerItem } from './types';

export interface QuestionAnswerProps<T extends QuestionAnswerItem> {
  questionAnswer: T;
  onPressAvatar?: (user: T['user']) => void;
  showShadow?: boolean;
}

/** One answer to a question. Only the avatar reacts to presses. */
export function QuestionAnswer<T extends QuestionAnswerItem>({
  questionAnswer,
  onPressAvatar,
  showShadow = false,
}: QuestionAnswerProps<T>) {
  const theme = useTheme();
  const { user } = questionAnswer;
  return (
    <View style={[styles.card, showShadow && styles.shadow]}>
      <Avatar
        source={user.avatarPreview}
        size="medium"
        onPress={onPressAvatar ? () => onPressAvatar(user) : undefined}
        accessibilityLabel={`Профиль: ${user.fullNameWithAge}`}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={{ color: theme.palette.grey[500] }}>
          {user.fullNameWithAge}
        </Text>
        <Text regular style={styles.text}>
          {questionAnswer.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: Metrics.marginHorizontal,
    marginHorizontal: Metrics.baseMargin,
    marginVertical: Metrics.baseMargin / 2,
    borderRadius: Metrics.basicRadius,
    backgroundColor: Colors.white,
  },
  shadow: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)', elevation: 2 },
  texts: { flex: 1, marginLeft: Metrics.baseMargin },
  text: { marginTop: 4 },
});
