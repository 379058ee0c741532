import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';

import { LOAD_TODO_FULL_QUERY, QUERY_TODO_CREATE_OPTIONS } from '../../../api/documents';
import type { RootStackParamList, TodoCreateParams, TodoEditParams } from '../../../app/services';
import { DaytimeSelector, WhoWithSelector } from '../../../components';
import { Colors, Metrics } from '../../../theme';
import { ErrorLoading, HeaderRightReady, Loading, Text, TextInput, Touchable } from '../../../ui';
import { DatePicker } from './DatePicker';
import {
  dateOfOption,
  EMPTY_ERRORS,
  firstMessage,
  formFromSource,
  getEditorDefaults,
  pickedDateOption,
  type EditorForm,
  type FieldErrors,
  type LabelValue,
} from './editorForm';
import { KEYBOARD_EXTRA_ROOM } from './keyboardRoom';
import { RemoveTodoRow } from './RemoveTodoRow';
import { useTodoEditorActions } from './useTodoEditorActions';

type Props = {
  navigation: NativeStackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'TodoCreate' | 'TodoEdit'>;
};

const DETAILS_FOCUS_DELAY = 300;

/** Creates an event, or edits and removes one. */
export function TodoEditor({ navigation, route }: Props) {
  const params: Partial<TodoCreateParams & TodoEditParams> = route.params ?? {};
  const { id } = params;
  const isEdit = params.isEdit === true;
  const defaults = getEditorDefaults();

  const todoQuery = useQuery(LOAD_TODO_FULL_QUERY, {
    variables: { id: id ?? '', isNotFull: true },
    skip: !id,
    fetchPolicy: 'cache-first',
  });
  const todo = todoQuery.data?.node?.__typename === 'Todo' ? todoQuery.data.node : undefined;
  const options = useQuery(QUERY_TODO_CREATE_OPTIONS, {
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });

  const [form, setForm] = useState<EditorForm>(() => formFromSource(todo ?? params.todo, defaults));
  const formRef = useRef(form);
  useLayoutEffect(() => {
    formRef.current = form;
  }, [form]);
  // Filled once. An edited event that was not cached yet fills the form when it
  // comes, unless the user has started typing: saving an empty form would wipe it.
  const filledFromTodo = useRef(!!todo);
  const touched = useRef(false);
  useEffect(() => {
    if (!todo || filledFromTodo.current || touched.current) return;
    filledFromTodo.current = true;
    setForm(formFromSource(todo, defaults));
  }, [todo, defaults]);

  const [errors, setErrors] = useState<FieldErrors>(EMPTY_ERRORS);
  const [pickerShown, setPickerShown] = useState(false);
  // Taken at each opening and kept while open: the system dialog reopens
  // whenever its dates change.
  const [today, setToday] = useState(() => new Date());
  const showPicker = (shown: boolean) => {
    if (shown) setToday(new Date());
    setPickerShown(shown);
  };
  const detailsInput = useRef<RNTextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const actions = useTodoEditorActions({
    navigation,
    getForm: () => formRef.current,
    todoId: id,
    origin: {
      promotionId: params.promotionId,
      eventId: params.eventId,
    },
    setErrors,
  });
  const { pending } = actions;
  const readyAction = isEdit ? actions.handleUpdateTodo : actions.handleCreateTodo;
  const readyRef = useRef(readyAction);
  useLayoutEffect(() => {
    readyRef.current = readyAction;
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      title: isEdit ? 'Редактировать' : 'Создать событие',
      headerRight: () => (
        <HeaderRightReady loading={pending} onPress={() => void readyRef.current()} />
      ),
    });
  }, [navigation, isEdit, pending]);

  const setField = <K extends keyof EditorForm>(field: K, value: EditorForm[K]) => {
    touched.current = true;
    setForm((current) => ({ ...current, [field]: value }));
  };

  const handleChangeText = (field: 'title' | 'details', text: string) => {
    setField(field, text);
    setErrors((current) => ({ ...current, [field]: [] }));
    if (pending) actions.stopPending();
  };

  const handleConfirmDate = (picked: Date) => {
    setField('date', pickedDateOption(picked));
    setPickerShown(false);
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => detailsInput.current?.focus(), DETAILS_FOCUS_DELAY);
  };

  const pickerStart = useMemo(() => dateOfOption(form.date, today), [form.date, today]);

  const createOptions = options.data?.todoCreateOptions;
  if (!createOptions) {
    if (options.error && options.networkStatus !== NetworkStatus.refetch) {
      return <ErrorLoading onRefetch={() => options.refetch().catch(() => undefined)} />;
    }
    return <Loading />;
  }

  return (
    <View style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.content, { paddingBottom: KEYBOARD_EXTRA_ROOM }]}
      >
        <TextInput
          label="Я хочу"
          accessibilityLabel="Я хочу"
          value={form.title}
          maxLength={140}
          autoCapitalize="none"
          placeholder="Например: пойти в театр"
          returnKeyType="next"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => showPicker(true)}
          onChangeText={(text) => handleChangeText('title', text)}
          error={firstMessage(errors, 'title')}
        />
        <Label>С кем</Label>
        <View style={styles.selector}>
          <WhoWithSelector
            whoWithOptions={createOptions.whoWithOptions}
            selected={form.whoWith}
            onChange={(option: LabelValue) => setField('whoWith', option)}
            accessibilityLabel="С кем"
          />
        </View>
        <Label>Когда</Label>
        <Touchable
          onPress={() => showPicker(!pickerShown)}
          accessibilityRole="button"
          style={styles.dateButton}
          innerContainerStyle={styles.dateButtonFace}
        >
          <Text regular>{form.date?.label || 'Выбрать дату'}</Text>
        </Touchable>
        <DatePicker
          visible={pickerShown}
          value={pickerStart}
          minimumDate={today}
          maximumDate={defaults.latestDate}
          onConfirm={handleConfirmDate}
          onCancel={() => setPickerShown(false)}
        />
        <Label>В какое время</Label>
        <View style={styles.selector}>
          <DaytimeSelector
            daytimeOptions={createOptions.daytimeOptions}
            selected={form.daytime}
            onChange={(option: LabelValue) => setField('daytime', option)}
            accessibilityLabel="В какое время"
          />
        </View>
        <TextInput
          ref={detailsInput}
          label="Детали"
          accessibilityLabel="Детали"
          value={form.details}
          multiline
          maxLength={1000}
          placeholder="Расскажи, что будет и почему стоит пойти"
          onChangeText={(text) => handleChangeText('details', text)}
          error={firstMessage(errors, 'details')}
          style={styles.details}
        />
        {isEdit && todo ? (
          <RemoveTodoRow
            author={todo.author}
            bonuses={todo.bonuses}
            onRemove={() => actions.handleRemoveTodo(todo.id)}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

function Label({ children }: { children: string }) {
  return (
    <View style={styles.label}>
      <Text small color={Colors.secondaryText}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvasColor },
  content: { paddingBottom: Metrics.marginVertical * 2 },
  label: { marginTop: Metrics.marginVertical, marginHorizontal: Metrics.marginHorizontal },
  selector: { marginHorizontal: Metrics.marginHorizontal, marginTop: 6 },
  dateButton: { flex: -1, marginHorizontal: Metrics.marginHorizontal, marginTop: 6 },
  dateButtonFace: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  details: { minHeight: 120, textAlignVertical: 'top' },
});
