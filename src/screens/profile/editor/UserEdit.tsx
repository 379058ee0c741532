import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text as RNText,
  View,
  type TextInput as RNTextInput,
} from 'react-native';

import {
  LOAD_TODOS_QUERY,
  LOAD_USER_FULL_QUERY,
  UPDATE_USER_MUTATION,
  UPGRADE_USER_BIRTHDAY_FRAGMENT,
  upgradeUserTextFragment,
  type UpgradeUserTextField,
} from '../../../api/documents';
import { firstErrorState } from '../../../api/errorState';
import {
  isAuth,
  NavigationService,
  useNoWayBack,
  type ProfileField,
  type RootStackScreenProps,
} from '../../../app/services';
import { Avatar } from '../../../components';
import { interactions } from '../../../platform/interactions';
import { Colors, Fonts, Metrics } from '../../../theme';
import { HeaderRightReady, Loading, TextInput, Touchable } from '../../../ui';
import { reportError } from '../../../utils/reportError';
import { DatePicker, KEYBOARD_EXTRA_ROOM } from '../../events';
import {
  birthdayOf,
  birthdayTitle,
  cityTitle,
  EMPTY_USER_ERROR,
  latestBirthday,
  messageOf,
  MIN_BIRTHDAY,
  NAME_REQUIRED,
  pickerStartOf,
  profileInput,
  type UserError,
} from './profileForm';

const FOCUS_DELAY = 500;

/** The signed-in user's profile; every keystroke goes into the cached user, "Готово" to the server. */
export function UserEdit({ navigation, route }: RootStackScreenProps<'UserEdit'>) {
  const { isRegistration = false, focusField } = route.params ?? {};
  // Without an id the signed-in user is meant: at first use the editor cannot be left.
  const [storedId, setStoredId] = useState<string>();
  const id = route.params?.id ?? storedId;
  const hasParamId = !!route.params?.id;
  useEffect(() => {
    if (hasParamId) return;
    isAuth()
      .then((session) => session && setStoredId(session.id))
      .catch(reportError);
  }, [hasParamId]);
  const client = useApolloClient();
  const variables = { id: id ?? '', isNotFull: true };
  const { data, loading } = useQuery(LOAD_USER_FULL_QUERY, {
    variables,
    skip: !id,
    fetchPolicy: 'cache-first',
  });
  const user = data?.node?.__typename === 'User' ? data.node : undefined;

  const [showDatePicker, setShowDatePicker] = useState(false);
  const [maxDate] = useState(() => latestBirthday(new Date()));
  const [userError, setUserError] = useState<UserError>(EMPTY_USER_ERROR);
  const [saving, setSaving] = useState(false);
  const [updateUser] = useMutation(UPDATE_USER_MUTATION);
  const leave = useNoWayBack(isRegistration);

  const firstNameInput = useRef<RNTextInput>(null);
  const lastNameInput = useRef<RNTextInput>(null);
  const aboutInput = useRef<RNTextInput>(null);
  const phoneInput = useRef<RNTextInput>(null);

  // What was typed stays the editor's own too: any server answer that carries
  // the user (a feed page, a poll) writes the stored name over the cached one.
  const [typed, setTyped] = useState<Typed>({});
  const typedRef = useRef<Typed>({});
  // Off while a save runs and once the editor is left, so the server's answer stands.
  const holdTyped = useRef(true);

  // Leaving by any way back puts the stored profile back in the cache: unsaved
  // edits go, and a saved birthday gets the server's label.
  useEffect(() => {
    if (isRegistration || !id) return;
    return navigation.addListener('beforeRemove', () => {
      holdTyped.current = false;
      client
        .query({ query: LOAD_USER_FULL_QUERY, variables, fetchPolicy: 'network-only' })
        .catch(reportError);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, client, id, isRegistration]);

  const navigateBack = () => {
    if (isRegistration) return;
    navigation.goBack();
  };

  const writeField = (field: UpgradeUserTextField, text: string) => {
    if (!user) return;
    client.cache.writeFragment({
      id: `User:${user.id}`,
      fragment: upgradeUserTextFragment(field),
      data: { __typename: 'User', [field]: text } as never,
    });
  };

  /** Puts back into the cache whatever typed text a server answer replaced there. */
  const restoreTyped = (cached: { [F in UpgradeUserTextField]: string } | undefined) => {
    if (!cached || !holdTyped.current) return;
    for (const [field, text] of Object.entries(typedRef.current) as [
      UpgradeUserTextField,
      string,
    ][]) {
      if (cached[field] !== text) writeField(field, text);
    }
  };
  useEffect(() => restoreTyped(user));

  const readCachedUser = () => {
    const cached = client.readQuery({ query: LOAD_USER_FULL_QUERY, variables })?.node;
    return cached?.__typename === 'User' ? cached : undefined;
  };

  const updateUserProfile = async () => {
    restoreTyped(readCachedUser());
    const cached = readCachedUser();
    if (!cached) return;
    setSaving(true);
    holdTyped.current = false;
    try {
      await updateUser({ variables: { input: profileInput(cached) } });
    } catch (error) {
      holdTyped.current = true;
      restoreTyped(readCachedUser());
      const state = firstErrorState(error);
      if (state) setUserError(state);
      else reportError(error);
      setSaving(false);
      return;
    }
    client
      .query({
        query: LOAD_TODOS_QUERY,
        variables: { searchText: '' },
        fetchPolicy: 'network-only',
      })
      .catch(reportError);
    setSaving(false);
    Keyboard.dismiss();
    if (isRegistration) {
      leave(() => NavigationService.reset('Root'));
    } else {
      navigateBack();
    }
  };
  const saveRef = useRef(updateUserProfile);
  useLayoutEffect(() => {
    saveRef.current = updateUserProfile;
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      title: isRegistration ? 'Редактирование' : 'Мой профиль',
      headerRight: () => (
        <HeaderRightReady loading={saving} onPress={() => void saveRef.current()} />
      ),
    });
  }, [navigation, saving, isRegistration]);

  // Once, when the field is there to take the focus.
  const focusAsked = useRef(false);
  const hasUser = !!user;
  useEffect(() => {
    if (!focusField || !hasUser || focusAsked.current) return;
    focusAsked.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const task = interactions.runAfterInteractions(() => {
      const inputs: Record<ProfileField, RefObject<RNTextInput | null>> = {
        firstName: firstNameInput,
        lastName: lastNameInput,
        about: aboutInput,
        phone: phoneInput,
      };
      timer = setTimeout(() => inputs[focusField]?.current?.focus(), FOCUS_DELAY);
    });
    return () => {
      task.cancel();
      clearTimeout(timer);
    };
  }, [focusField, hasUser]);

  const onChangeText = (field: UpgradeUserTextField, text: string) => {
    if (field === 'firstName' || field === 'lastName') {
      setUserError((current) => ({ ...current, [field]: '' }));
    }
    typedRef.current = { ...typedRef.current, [field]: text };
    setTyped(typedRef.current);
    writeField(field, text);
  };
  const shown = (field: UpgradeUserTextField) => typed[field] ?? user?.[field] ?? '';

  const checkName = (field: 'firstName' | 'lastName') => {
    if (!shown(field)) {
      setUserError((current) => ({ ...current, [field]: NAME_REQUIRED[field] }));
    }
  };

  const onChangeBirthday = (picked: Date) => {
    setShowDatePicker(false);
    if (!user) return;
    client.cache.writeFragment({
      id: `User:${user.id}`,
      fragment: UPGRADE_USER_BIRTHDAY_FRAGMENT,
      data: { __typename: 'User', birthday: { __typename: 'LabelValue', ...birthdayOf(picked) } },
    });
  };

  if (loading || !user) return <Loading />;

  return (
    <View style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingBottom: KEYBOARD_EXTRA_ROOM }}
      >
        <View style={styles.names}>
          <Avatar source={user.avatarPreview} size="large" containerStyle={styles.avatar} />
          <View style={styles.nameInputs}>
            <TextInput
              ref={firstNameInput}
              label="Имя"
              accessibilityLabel="Имя"
              value={shown('firstName')}
              onChangeText={(text) => onChangeText('firstName', text)}
              onBlur={() => checkName('firstName')}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => lastNameInput.current?.focus()}
              error={messageOf(userError, 'firstName')}
            />
            <TextInput
              ref={lastNameInput}
              label="Фамилия"
              accessibilityLabel="Фамилия"
              value={shown('lastName')}
              onChangeText={(text) => onChangeText('lastName', text)}
              onBlur={() => checkName('lastName')}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => aboutInput.current?.focus()}
              error={messageOf(userError, 'lastName')}
            />
          </View>
        </View>
        <TextInput
          ref={aboutInput}
          label="Обо мне"
          accessibilityLabel="Обо мне"
          value={shown('about')}
          multiline
          maxLength={1000}
          onChangeText={(text) => onChangeText('about', text)}
          style={styles.about}
        />
        <Label>Дата рождения</Label>
        <FieldButton
          title={birthdayTitle(user.birthday)}
          onPress={() => setShowDatePicker((shown) => !shown)}
        />
        <DatePicker
          visible={showDatePicker}
          value={pickerStartOf(user.birthday, maxDate)}
          minimumDate={MIN_BIRTHDAY}
          maximumDate={maxDate}
          onConfirm={onChangeBirthday}
          onCancel={() => setShowDatePicker(false)}
        />
        <Label>Город</Label>
        <FieldButton
          title={cityTitle(user.location)}
          onPress={() => navigation.navigate('Location', { screen: 'SelectCountry' })}
        />
        <TextInput
          ref={phoneInput}
          label="Телефон"
          accessibilityLabel="Телефон"
          value={shown('phone')}
          keyboardType="phone-pad"
          returnKeyType="done"
          onChangeText={(text) => onChangeText('phone', text)}
          error={messageOf(userError, 'phone')}
        />
      </ScrollView>
    </View>
  );
}

type Typed = Partial<Record<UpgradeUserTextField, string>>;

function Label({ children }: { children: string }) {
  return <RNText style={styles.label}>{children}</RNText>;
}

function FieldButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.fieldButton}
      innerContainerStyle={styles.fieldButtonFace}
    >
      <RNText style={styles.fieldButtonTitle}>{title}</RNText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvasColor },
  names: { flexDirection: 'row', alignItems: 'center' },
  avatar: { marginLeft: Metrics.marginHorizontal },
  nameInputs: { flex: 1 },
  about: { minHeight: 100, textAlignVertical: 'top' },
  label: {
    ...Fonts.iOSUIKit.footnoteObject,
    marginTop: Metrics.marginVertical,
    marginBottom: 6,
    marginHorizontal: Metrics.marginHorizontal,
  },
  fieldButton: { flex: -1, marginHorizontal: Metrics.marginHorizontal },
  fieldButtonFace: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  fieldButtonTitle: { ...Fonts.iOSUIKit.bodyObject, color: Colors.primaryText },
});
