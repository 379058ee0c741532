import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, Metrics, moderateScale } from '../../theme';
import { calculateBadgeCount } from '../../utils/calculateBadgeCount';
import { Icon, Text, Touchable } from '../../ui';

export interface ChatButtonProps {
  /** Shown after the icon; without it the unseen count is shown instead. */
  caption?: string;
  count?: number | null;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  innerContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Opens an event's members' chat; shows the caption or the unseen-message count. */
export function ChatButton({
  caption,
  count,
  onPress,
  style,
  innerContainerStyle,
  textStyle,
  testID,
}: ChatButtonProps) {
  const text = caption ?? calculateBadgeCount(Number(count));
  return (
    <Touchable
      onPress={onPress}
      testID={testID}
      accessibilityLabel={caption ?? 'Чат'}
      style={[styles.button, style]}
      innerContainerStyle={[styles.face, innerContainerStyle]}
    >
      <Icon
        type="ionicon"
        name="chatbubbles-outline"
        size={ICON_SIZE}
        color={Colors.primary1Color}
      />
      {text !== '' && (
        <View style={styles.label}>
          <Text style={[styles.text, textStyle]} numberOfLines={1}>
            {text}
          </Text>
        </View>
      )}
    </Touchable>
  );
}

const ICON_SIZE = moderateScale(20);

const styles = StyleSheet.create({
  button: { flex: -1, width: moderateScale(70), height: moderateScale(40) },
  face: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Colors.primary1Color,
    borderRadius: Metrics.basicRadius,
    paddingHorizontal: moderateScale(6),
  },
  label: { marginLeft: moderateScale(4), flexShrink: 1 },
  text: { color: Colors.primary1Color },
});
