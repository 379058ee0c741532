import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import { Backdrop } from '../../ui/Backdrop';
import { focusFirstEntry } from './focusFirstEntry';
import type { ActionSheet, ActionSheetRequest } from './types';

type OpenSheet = {
  key: number;
  request: ActionSheetRequest;
  resolve: (index: number | undefined) => void;
};

type Listener = (sheets: readonly OpenSheet[]) => void;

// Sheets wait here until the host draws them, one at a time in the order opened.
function createSheetQueue() {
  let sheets: OpenSheet[] = [];
  let nextKey = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(sheets));
  return {
    push(request: ActionSheetRequest, resolve: OpenSheet['resolve']) {
      sheets = [...sheets, { key: nextKey++, request, resolve }];
      emit();
    },
    /** Closes the sheet before its answer is acted on, so a choice that opens another one shows it. */
    settle(key: number, index: number | undefined) {
      const sheet = sheets.find((open) => open.key === key);
      if (!sheet) return;
      sheets = sheets.filter((open) => open !== sheet);
      emit();
      sheet.resolve(index);
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      listener(sheets);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const queue = createSheetQueue();

export const actionSheet: ActionSheet = {
  show: (request) =>
    new Promise((resolve) => {
      queue.push(request, resolve);
      focusFirstEntry();
    }),
};

const APPEAR_MS = 225;
const BLACK_87 = '#000000de';
const BLACK_54 = '#0000008a';
const DESTRUCTIVE = '#d32f2f';

/**
 * Draws the open action sheet at the bottom of the screen, in a modal layer: focus moves
 * into it, stays there and goes back to the opener; Escape and Android's back cancel.
 * An entry takes a press from the moment it is drawn, while the sheet still slides in.
 */
export function ActionSheetHost() {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  useEffect(() => queue.subscribe(setSheets), []);
  const current = sheets[0];
  if (!current) return null;
  return <Sheet key={current.key} sheet={current} />;
}

function Sheet({ sheet }: { sheet: OpenSheet }) {
  const { options, cancelButtonIndex, destructiveButtonIndex, tintColor, title } = sheet.request;
  const [shown] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(360);
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: APPEAR_MS,
      easing: Easing.bezier(0.25, 0.46, 0.45, 0.94),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown]);

  const choose = (index: number | undefined) => queue.settle(sheet.key, index);
  const cancel = () => choose(cancelButtonIndex);

  return (
    <Modal transparent animationType="none" onRequestClose={cancel}>
      <Animated.View
        style={[
          styles.overlay,
          { opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, 0.32] }) },
        ]}
      />
      <Backdrop testID="action-sheet-backdrop" onPress={cancel} />
      <Animated.View
        style={[
          styles.sheet,
          {
            opacity: shown,
            transform: [
              { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
            ],
          },
        ]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <ScrollView>
          {options.map((option, index) => {
            const color = index === destructiveButtonIndex ? DESTRUCTIVE : (tintColor ?? BLACK_87);
            return (
              <Pressable
                key={`${index}-${option}`}
                role="button"
                accessibilityLabel={option}
                android_ripple={{ color: 'rgba(180, 180, 180, 1)' }}
                style={styles.entry}
                onPress={() => choose(index)}
              >
                <Text style={[styles.entryText, { color }]}>{option}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '85%',
    backgroundColor: '#ffffff',
  },
  title: {
    fontSize: 16,
    color: BLACK_54,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 16,
  },
  entry: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  entryText: { fontSize: 16 },
});
