import { StyleSheet, View } from 'react-native';

import { Colors, Metrics, moderateScale } from '../../../theme';
import { CachedAvatar, Icon, keptSpaces, Text, Touchable } from '../../../ui';
import { likesHighlight } from './likesHighlight';
import { likersShown, likesCountText, membersCountText, membersShown } from './todoPresentation';
import type { ShownTodo } from '../eventTypes';

type Props = { todo: ShownTodo; onPressMembers: () => void; onPressLikes: () => void };

const withCount = (word: string, count: string) =>
  count.trim() ? `${word}, ${count.trim()}` : word;

/** Members on the left, people who want to go on the right, each with a few faces. */
export function PeopleRow({ todo, onPressMembers, onPressLikes }: Props) {
  const highlight = likesHighlight(Boolean(todo.likeOwn));
  return (
    <View style={styles.row}>
      <Touchable
        onPress={onPressMembers}
        // The visible count is part of the name, after the word voice control says.
        accessibilityLabel={withCount('Участники', membersCountText(todo))}
        style={styles.half}
        innerContainerStyle={styles.halfFace}
      >
        <Icon name="people" size={ICON} />
        <Text style={keptSpaces}>{membersCountText(todo)}</Text>
        <Faces people={membersShown(todo)} />
      </Touchable>
      <Touchable
        onPress={onPressLikes}
        accessibilityLabel={withCount('Хотят пойти', likesCountText(todo))}
        style={styles.half}
        innerContainerStyle={styles.halfFace}
      >
        <View style={[styles.counter, highlight.counterStyle]} testID="likes-counter">
          <Icon name="thumb-up" size={ICON} color={highlight.iconColor} />
          <Text color={highlight.textColor} style={keptSpaces}>
            {likesCountText(todo)}
          </Text>
        </View>
        <Faces people={likersShown(todo)} />
      </Touchable>
    </View>
  );
}

function Faces({ people }: { people: { id: string; avatarPreview?: string | null }[] }) {
  return (
    <View style={styles.faces}>
      {people.map((person, index) => (
        <CachedAvatar
          key={`${person.id}:${index}`}
          source={person.avatarPreview}
          size="extraSmall"
          containerStyle={index > 0 && styles.overlap}
        />
      ))}
    </View>
  );
}

const ICON = moderateScale(20);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: Metrics.baseMargin },
  half: { flex: 1 },
  halfFace: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.marginHorizontal,
    minHeight: moderateScale(36),
  },
  counter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  faces: { flexDirection: 'row', marginLeft: 4 },
  overlap: { marginLeft: -6, borderWidth: 1, borderColor: Colors.white },
});
