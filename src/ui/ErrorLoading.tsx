import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { connectivity } from '../platform/connectivity';

import { Container } from './Container';
import { Text } from './Text';
import { Touchable } from './Touchable';

export const ERROR_LOADING_TEXT = 'Ошибка загрузки данных';
export const RETRY_TEXT = 'Загрузить еще раз';

export interface ErrorLoadingProps {
  onRefetch?: () => void;
  textTop?: string;
}

/** A failed load: the whole message is the retry button. */
export function ErrorLoading({ onRefetch, textTop }: ErrorLoadingProps) {
  const title = textTop || ERROR_LOADING_TEXT;
  const retry = useRef(onRefetch);
  useEffect(() => {
    retry.current = onRefetch;
  });
  const canRetry = onRefetch !== undefined;
  // Most failures are a lost connection: its return retries once by itself.
  useEffect(() => {
    if (!canRetry) return undefined;
    let offline = false;
    return connectivity.subscribe(({ isConnected }) => {
      if (!isConnected) {
        offline = true;
      } else if (offline) {
        offline = false;
        retry.current?.();
      }
    });
  }, [canRetry]);
  return (
    <Container center>
      <Touchable
        onPress={onRefetch ? () => onRefetch() : undefined}
        disabled={!onRefetch}
        accessibilityRole="button"
        accessibilityLabel={`${title}. ${RETRY_TEXT}`}
        style={styles.touchable}
        innerContainerStyle={styles.content}
      >
        <Text center>{title}</Text>
        <Text link center>
          {RETRY_TEXT}
        </Text>
      </Touchable>
    </Container>
  );
}

const styles = StyleSheet.create({
  touchable: { flex: -1 },
  content: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
});
