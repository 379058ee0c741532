import { Image, StyleSheet, View } from 'react-native';

import { Colors, useTheme } from '../theme';
import { Text } from './Text';
import type { MemberAvatarSource } from './types';

const DISC = 38;
const SHOWN = 3;

/** As wide as the discs with a pill of up to two digits, so what follows lines up in every row. */
export const MEMBERS_AVATARS_WIDTH = 104;

/** How far each of the first discs reaches over the next one, and the third over the pill. */
export function membersLayout(count: number) {
  const more = count > SHOWN;
  return {
    overlap: more ? 26 : 13,
    pillOverlap: more ? 20 : 0,
    extra: more ? count - SHOWN : 0,
  };
}

function avatarOf(member: MemberAvatarSource | undefined): string | undefined {
  if (!member) return undefined;
  const person = member.user ?? member.author;
  return person?.avatarPreview || undefined;
}

/** Three overlapping discs of the first members, and "+N" for the rest. */
export function MembersAvatars({ members }: { members: readonly MemberAvatarSource[] }) {
  const theme = useTheme();
  const { overlap, pillOverlap, extra } = membersLayout(members.length);
  return (
    // A picture of the members: a named box needs a role on the web.
    <View style={styles.row} role="img" accessibilityLabel={`Участники: ${members.length}`}>
      {Array.from({ length: SHOWN }, (_, index) => {
        const uri = avatarOf(members[index]);
        const isLast = index === SHOWN - 1;
        return (
          <View
            key={index}
            testID="members-avatars-disc"
            style={[
              styles.disc,
              { backgroundColor: theme.palette.grey[200], zIndex: SHOWN + 1 - index },
              { marginRight: isLast ? (pillOverlap ? -pillOverlap : 0) : -overlap },
            ]}
          >
            {uri ? (
              <Image testID="members-avatars-picture" source={{ uri }} style={styles.picture} />
            ) : null}
          </View>
        );
      })}
      {extra > 0 ? (
        <View style={[styles.pill, { paddingLeft: pillOverlap + 6 }]} testID="members-avatars-more">
          <Text small style={styles.pillText}>{`+${extra}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    overflow: 'hidden',
    borderWidth: 1.5,
    borderColor: Colors.white,
  },
  picture: { width: '100%', height: '100%' },
  pill: {
    height: 28,
    borderRadius: 14,
    paddingRight: 10,
    justifyContent: 'center',
    backgroundColor: '#E3F2FD',
  },
  // #0197F6 on the pill's light blue passed 2.7:1 only.
  pillText: { color: '#01579B', fontWeight: '600' },
});
