import { useApolloClient } from '@apollo/client/react';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CREATE_INVITE_MUTATION } from '../../../api/documents';
import {
  showAlertWithRequestPermission,
  useNoWayBack,
  type RootStackParamList,
} from '../../../app/services';
import { useDebouncedValue } from '../../../utils/useDebouncedValue';
import { Colors, Images } from '../../../theme';
import { HeaderRightReady } from '../../../ui';
import { reportError } from '../../../utils/reportError';
import { AnimatedSearchBar } from './AnimatedSearchBar';
import { invitesInput, leaveStep, toggleSelection } from './inviteRules';
import { InviteUsersList } from './InviteUsersList';

type Props = {
  navigation: NativeStackNavigationProp<RootStackParamList, 'Invite'>;
  route: RouteProp<RootStackParamList, 'Invite'>;
};

const SEARCH_DELAY = 250;

/** Picks people to invite to an event and sends the invitations in one go. */
export function InviteScreen({ navigation, route }: Props) {
  const client = useApolloClient();
  const todoId = typeof route.params?.id === 'string' ? route.params.id : undefined;
  const blockBack = route.params?.blockBack === true;
  const onConfirmName = route.params?.onConfirmName;

  const [typedText, setTypedText] = useState('');
  // The timer goes with the screen, so a search typed just before leaving is dropped.
  const searchText = useDebouncedValue(typedText, SEARCH_DELAY);
  const [selection, setSelection] = useState<string[]>([]);

  // Opened right after saving an event, the only way out is "Готово".
  const leave = useNoWayBack(blockBack);
  const confirming = useRef(false);
  const selectionRef = useRef(selection);
  useLayoutEffect(() => {
    selectionRef.current = selection;
  }, [selection]);

  const handleConfirm = useCallback(async () => {
    if (confirming.current) return;
    confirming.current = true;
    const input = invitesInput(todoId, selectionRef.current);
    if (input) {
      try {
        await client.mutate({ mutation: CREATE_INVITE_MUTATION, variables: { input } });
      } catch (error) {
        reportError(error);
      }
    }
    const step = leaveStep(onConfirmName);
    leave(() => {
      if (step === 'goBack') navigation.goBack();
      else if (step === 'pop2') navigation.pop(2);
      else navigation.popToTop();
    });
    showAlertWithRequestPermission().catch(reportError);
  }, [client, leave, navigation, onConfirmName, todoId]);

  // Profiles live in the tabs' stacks, under this modal screen. Without a way
  // back this is a way out too, so it is held like the others.
  const navigateToUser = useCallback(
    (userId: string) =>
      navigation.popTo('Root', {
        screen: 'Todos',
        params: { screen: 'User', params: { id: userId } },
      }),
    [navigation],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Кого пригласить?',
      headerRight: () => <HeaderRightReady onPress={() => void handleConfirm()} />,
    });
  }, [navigation, handleConfirm]);

  const handlePressCheck = useCallback(
    (userId: string) => setSelection((current) => toggleSelection(current, userId)),
    [],
  );

  return (
    <View style={styles.screen}>
      <AnimatedSearchBar
        placeholder="Поиск"
        cancelTitle="Отмена"
        autoCapitalize="none"
        useClearButton={false}
        backgroundColor={Colors.primary1Color}
        iconSearch={<Image source={Images.search} style={styles.searchIcon} />}
        marginRight={24}
        onChangeText={setTypedText}
        onCancel={() => setTypedText('')}
      />
      <View style={styles.list}>
        <InviteUsersList
          key={searchText}
          todoId={todoId}
          searchText={searchText}
          selection={selection}
          onPressCheck={handlePressCheck}
          onPressUser={navigateToUser}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvasColor },
  list: { flex: 1 },
  searchIcon: { width: 16, height: 16 },
});
