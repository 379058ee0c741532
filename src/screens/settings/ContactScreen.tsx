import { useQuery } from '@apollo/client/react';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { LOAD_ME_QUERY } from '../../api/documents';
import { BuildConfig } from '../../constants';
import { clipboard } from '../../platform/clipboard';
import { deviceInfo } from '../../platform/deviceInfo';
import { urlOpener } from '../../platform/urlOpener';
import { Colors, Metrics } from '../../theme';
import { Container, Icon, Text, Touchable, type IconGlyph } from '../../ui';
import { reportError } from '../../utils/reportError';
import { feedbackMailAddress, type MailSender } from './feedbackMail';

/** A page address as shown: without its "https://". */
export function withoutScheme(url: string): string {
  return url.replace(/^https:\/\//, '');
}

const copy = (text: string) => void clipboard.setText(text).catch(reportError);

/** Opens the address; when the phone refuses at once, copies `fallback` instead. */
async function openOrCopy(address: () => Promise<string>, fallback: string): Promise<void> {
  try {
    await urlOpener.open(await address());
  } catch (error) {
    copy(fallback);
    reportError(error);
  }
}

type RowProps = {
  icon: IconGlyph;
  text: string;
  onPress: () => void;
  onLongPress: () => void;
};

function ContactRow({ icon, text, onPress, onLongPress }: RowProps) {
  return (
    <Touchable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={styles.touchable}
      innerContainerStyle={styles.row}
    >
      <Icon {...icon} size={28} color={Colors.link} containerStyle={styles.icon} />
      <Text link regular style={styles.text}>
        {text}
      </Text>
    </Touchable>
  );
}

/** Three ways to reach the service's team; a long press copies the address. */
export function ContactScreen() {
  const me = useQuery(LOAD_ME_QUERY, { fetchPolicy: 'cache-first' }).data?.me ?? null;
  const { SUPPORT_EMAIL, VK_COMMUNITY_URL, VK_DIALOG_URL, FACEBOOK_PAGE_URL } = BuildConfig;

  const composeMail = useCallback(
    (sender: MailSender | null) =>
      openOrCopy(
        async () => feedbackMailAddress(SUPPORT_EMAIL, sender, await deviceInfo.facts()),
        SUPPORT_EMAIL,
      ),
    [SUPPORT_EMAIL],
  );

  return (
    <Container>
      <View style={styles.content}>
        <Text regular style={styles.lead}>
          По вопросам и предложениям вы можете написать нам
        </Text>
        <ContactRow
          icon={{ type: 'material-community', name: 'email' }}
          text={SUPPORT_EMAIL}
          onPress={() => void composeMail(me)}
          onLongPress={() => copy(SUPPORT_EMAIL)}
        />
        <ContactRow
          icon={{ type: 'material-community', name: 'vk' }}
          text={withoutScheme(VK_COMMUNITY_URL)}
          onPress={() => void openOrCopy(async () => VK_DIALOG_URL, VK_COMMUNITY_URL)}
          onLongPress={() => copy(VK_COMMUNITY_URL)}
        />
        <ContactRow
          icon={{ type: 'ionicon', name: 'logo-facebook' }}
          text={withoutScheme(FACEBOOK_PAGE_URL)}
          onPress={() => void openOrCopy(async () => FACEBOOK_PAGE_URL, FACEBOOK_PAGE_URL)}
          onLongPress={() => copy(FACEBOOK_PAGE_URL)}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { padding: Metrics.marginHorizontal },
  lead: { marginBottom: Metrics.marginVertical },
  touchable: { flex: -1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  icon: { width: 40, marginRight: Metrics.baseMargin },
  text: { flex: 1 },
});
