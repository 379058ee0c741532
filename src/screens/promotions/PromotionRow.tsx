import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PromotionPreviewFragment } from '../../api/generated/graphql';
import { Metrics, moderateScale } from '../../theme';
import { Text, Touchable } from '../../ui';
import { securePictureUrl } from './promotionPicture';

export const ROW_HEIGHT = moderateScale(90);
/** The thinnest line the screen draws: one physical pixel. */
export const DIVIDER_WIDTH = StyleSheet.hairlineWidth;

const PICTURE_SIDE = moderateScale(70);

export type PromotionItem = { id: string } & PromotionPreviewFragment;

type Props = {
  promotion: PromotionItem;
  onPressItem?: (id: string) => void;
};

/** A promotion in the list: its title, and its picture on the right. */
function PromotionRowView({ promotion, onPressItem }: Props) {
  const picture = securePictureUrl(promotion.imagePreview);
  return (
    <Touchable
      onPress={onPressItem ? () => onPressItem(promotion.id) : undefined}
      accessibilityRole="button"
      style={styles.touchable}
      innerContainerStyle={styles.row}
      testID="promotion-row"
    >
      <View style={styles.title}>
        <Text regular numberOfLines={3}>
          {promotion.title}
        </Text>
      </View>
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID="promotion-row-picture"
        />
      ) : (
        <View style={styles.picture} />
      )}
    </Touchable>
  );
}

export const PromotionRow = memo(PromotionRowView);

const styles = StyleSheet.create({
  touchable: { flex: -1, height: ROW_HEIGHT },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.marginHorizontal,
  },
  title: { flex: 1, marginRight: Metrics.baseMargin },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
});
