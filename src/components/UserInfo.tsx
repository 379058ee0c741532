import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '../theme';
import { Button } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';
import { Touchable } from './Touchable';
import type { UserInfoAuthor } from './types';

export const PROFILE_UNAVAILABLE = 'К сожалению, профиль не доступен';

export interface UserInfoProps {
  author: UserInfoAuthor;
  onPressBonus?: () => void;
  onPressVk?: (urlLink: string) => void;
  onPressPhone?: (phone: string) => void;
  onLongPressPhone?: (phone: string) => void;
  onPressTellAboutMe?: () => void;
}

function InfoRow({
  icon,
  children,
  onPress,
  onLongPress,
  label,
}: {
  icon: ReactNode;
  children: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Without one, the row is named by its texts. */
  label?: string;
}) {
  const content = (
    <>
      <View style={styles.rowIcon}>{icon}</View>
      {children}
    </>
  );
  // A row nobody handles is plain text, so the keyboard does not stop on it.
  if (!onPress && !onLongPress) {
    return (
      <View style={styles.row} accessible accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <Touchable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      innerContainerStyle={styles.row}
    >
      {content}
    </Touchable>
  );
}

/** The profile card. */
export function UserInfo({
  author,
  onPressBonus,
  onPressVk,
  onPressPhone,
  onLongPressPhone,
  onPressTellAboutMe,
}: UserInfoProps) {
  const name = author.fullNameWithAge ?? '';
  const city = author.location?.cityTitle ?? '';
  const bonuses = Number(author.bonuses ?? 0) || 0;
  const vk = author.identities?.find((identity) => identity.provider === 'VKONTAKTE');
  const phone = author.phone ?? '';
  const place = author.location;
  const unavailable = !bonuses && !place?.cityTitle && !place?.countryTitle && !name;

  return (
    <View style={styles.card}>
      {name ? (
        <Text h5 style={styles.title}>
          {name}
        </Text>
      ) : null}
      {city ? (
        <View style={styles.city}>
          <Icon name="location" size={18} />
          <Text style={styles.cityText}>{city}</Text>
        </View>
      ) : null}
      {author.about ? (
        <Text regular style={styles.about}>
          {author.about}
        </Text>
      ) : author.canEdit ? (
        <View style={styles.tellAboutMe}>
          <Button title="Расскажи о себе" onPress={onPressTellAboutMe} height={40} />
        </View>
      ) : null}
      {bonuses ? (
        <InfoRow icon={<Icon name="star" size={20} />} onPress={onPressBonus}>
          <Text style={styles.rowText}>Бонусные баллы</Text>
          <Text style={styles.amount}>{String(bonuses)}</Text>
        </InfoRow>
      ) : null}
      {vk ? (
        <InfoRow
          icon={<Icon name="vkontakte" size={32} />}
          onPress={onPressVk ? () => onPressVk(vk.urlLink) : undefined}
          label="Профиль ВКонтакте"
        >
          <Text style={styles.rowText}>Профиль</Text>
        </InfoRow>
      ) : null}
      {phone ? (
        <InfoRow
          icon={<Icon name="phone" size={20} />}
          onPress={onPressPhone ? () => onPressPhone(phone) : undefined}
          onLongPress={onLongPressPhone ? () => onLongPressPhone(phone) : undefined}
          label={`Телефон ${phone}`}
        >
          <Text style={styles.rowText}>{phone}</Text>
        </InfoRow>
      ) : null}
      {unavailable ? (
        <View style={styles.unavailable} pointerEvents="none">
          <Text center regular>
            {PROFILE_UNAVAILABLE}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 80,
    padding: Metrics.marginHorizontal,
    backgroundColor: Colors.white,
    borderRadius: Metrics.basicRadius,
  },
  title: { marginBottom: 4 },
  city: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  cityText: { marginLeft: 6, color: Colors.secondaryText },
  about: { marginVertical: 8 },
  tellAboutMe: { alignSelf: 'flex-start', marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  rowIcon: { width: 36, alignItems: 'center', marginRight: 8 },
  rowText: { flex: 1 },
  // #0197F6 passed 3.1:1 on white; this blue passes 5.2:1.
  amount: { fontWeight: '600', color: '#0270BD' },
  unavailable: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.marginHorizontal,
  },
});
