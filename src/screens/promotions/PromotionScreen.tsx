import { skipToken, useQuery } from '@apollo/client/react';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { LOAD_ME_QUERY, LOAD_PROMOTION_QUERY } from '../../api/documents';
import { QueryLoadState, toQueryLoadState } from '../../api/QueryLoadState';
import type {
  QuestionsStackParamList,
  TabStackScreenProps,
  TodoTemplate,
} from '../../app/services';
import { urlOpener } from '../../platform/urlOpener';
import { Metrics } from '../../theme';
import { Button, ButtonLike, Container, ErrorLoading, Icon, Loading, Text } from '../../ui';
import { reportError } from '../../utils/reportError';
import { isWebAddress } from './promotionLink';
import { promotionPicture } from './promotionPicture';
import { usePromotionShare } from './usePromotionShare';

const REMOVED_PROMOTION_TEXT = 'Акция была удалена';
const PICTURE_ASPECT_RATIO = 1.78;

type Props = TabStackScreenProps<QuestionsStackParamList, 'Promotion'>;

/** One promotion in full, with its call to action and a share link. */
export function PromotionScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  const query = useQuery(
    LOAD_PROMOTION_QUERY,
    id
      ? { variables: { id }, fetchPolicy: 'cache-first', notifyOnNetworkStatusChange: true }
      : skipToken,
  );
  const me = useQuery(LOAD_ME_QUERY, { fetchPolicy: 'cache-first' });
  const node = query.data?.node;
  const promotion = node?.__typename === 'Promotion' ? node : null;
  const handleSharePromotion = usePromotionShare(me.data?.me?.id, promotion);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button
          onPress={() => void handleSharePromotion()}
          accessibilityLabel="Поделиться"
          style={styles.headerButton}
        >
          <Icon name="share" />
        </Button>
      ),
    });
  }, [navigation, handleSharePromotion]);

  const template = useMemo(() => promotion && templateOf(promotion.todo), [promotion]);
  const handlePressAction = useCallback(() => {
    if (!promotion || !template) return;
    navigation.navigate('TodoCreate', { todo: template, promotionId: promotion.id });
  }, [navigation, promotion, template]);

  const { refetch } = query;
  const retry = useCallback(() => {
    refetch().catch(reportError);
  }, [refetch]);

  const loadState = toQueryLoadState(query.networkStatus);
  if (id && loadState === QueryLoadState.FirstLoad) return <Loading />;
  // An answer without data ends the load as well: a spinner would never go.
  if (query.error || loadState === QueryLoadState.Error || (id && !query.data)) {
    return <ErrorLoading onRefetch={retry} />;
  }
  if (!promotion) {
    return (
      <Container center>
        <Text center>{REMOVED_PROMOTION_TEXT}</Text>
      </Container>
    );
  }

  const picture = promotionPicture(promotion);
  const link = promotion.link;
  return (
    <Container>
      <ScrollView contentContainerStyle={styles.page}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID="promotion-picture"
          />
        ) : null}
        <View style={styles.body}>
          <Text h5 style={styles.title}>
            {promotion.title}
          </Text>
          <Text regular style={styles.paragraph}>
            {promotion.description}
          </Text>
          {link ? (
            <Text
              link
              regular
              accessibilityRole="link"
              onPress={() => openLink(link)}
              style={styles.paragraph}
            >
              {link}
            </Text>
          ) : null}
          <ButtonLike onPress={handlePressAction} accessibilityRole="button" style={styles.action}>
            <Text reverse regular>
              {promotion.actionButtonTitle}
            </Text>
          </ButtonLike>
        </View>
      </ScrollView>
    </Container>
  );
}

type PromotionTodo = NonNullable<TodoTemplate> & {
  whoWith: { value: string; label: string };
  date: { value: string; label: string };
  daytime: { value: string; label: string };
};

// Route params carry plain values, not the cache's typed objects.
function templateOf(todo: PromotionTodo): TodoTemplate {
  const option = ({ value, label }: { value: string; label: string }) => ({ value, label });
  return {
    title: todo.title,
    details: todo.details,
    whoWith: option(todo.whoWith),
    date: option(todo.date),
    daytime: option(todo.daytime),
  };
}

// The link comes from the server: only web addresses are handed to the OS.
function openLink(link: string) {
  if (!isWebAddress(link)) return;
  urlOpener.open(link).catch(reportError);
}

const styles = StyleSheet.create({
  headerButton: { flex: -1 },
  page: { paddingBottom: Metrics.marginVertical },
  picture: { width: '100%', aspectRatio: PICTURE_ASPECT_RATIO },
  body: { paddingHorizontal: Metrics.marginHorizontal, paddingTop: Metrics.marginVertical },
  title: { marginBottom: Metrics.baseMargin },
  paragraph: { marginBottom: Metrics.baseMargin },
  action: { marginTop: Metrics.baseMargin },
});
