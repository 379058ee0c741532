import { StyleSheet } from 'react-native';

import { Colors, Metrics, moderateScale } from '../../../theme';
import { Icon, keptSpaces, Text, Touchable } from '../../../ui';
import type { LikeButton as LikeButtonChoice } from './likeButtonChoice';

type Props = { choice: Exclude<LikeButtonChoice, { kind: 'none' }>; onPress: () => void };

/** " Хочу пойти!" with a thumbs-up, or the pressed-in " Не пойду". */
export function LikeButton({ choice, onPress }: Props) {
  const pressed = choice.kind === 'withdraw';
  return (
    <Touchable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
      innerContainerStyle={[styles.face, pressed && styles.pressedFace]}
    >
      {!pressed && <Icon name="thumb-up" size={moderateScale(18)} color={Colors.white} />}
      <Text style={[styles.text, pressed && styles.pressedText, keptSpaces]} numberOfLines={1}>
        {choice.label}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1 },
  face: {
    height: moderateScale(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Metrics.basicRadius,
    backgroundColor: Colors.primary1Color,
    paddingHorizontal: moderateScale(8),
  },
  pressedFace: {
    backgroundColor: Colors.canvasColor,
    borderWidth: 1,
    borderColor: Colors.borderColor,
  },
  text: { color: Colors.white, fontWeight: '600' },
  pressedText: { color: Colors.secondaryText },
});
