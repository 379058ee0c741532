import { useApolloClient } from '@apollo/client/react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  CREATE_TODO_LOCAL,
  CREATE_TODO_MUTATION,
  LOAD_INVITE_USERS_QUERY,
  LOAD_TODOS_QUERY,
  REMOVE_TODO_MUTATION,
  RESET_TODOS_LOCAL,
  UPGRADE_TODO_MUTATION,
} from '../../../api/documents';
import type { CreateTodoMutation } from '../../../api/generated/graphql';
import type { InviteConfirmName, RootStackParamList } from '../../../app/services';
import { alerts } from '../../../platform/alerts';
import { reportError } from '../../../utils/reportError';
import { showAlert } from '../../../utils/showAlert';
import {
  createTodoInput,
  fieldErrorsOf,
  updateTodoInput,
  type EditorForm,
  type FieldErrors,
} from './editorForm';
import { dropRemovedTodoScreens } from './removedTodoScreens';

const CREATE_FAILED = 'Ошибка создания события';
const UPDATE_FAILED = 'Ошибка обновления события';
const REMOVED = 'Событие удалено и списаны бонусы';
const REMOVE_TODO_TITLE = 'Удаление события';
const REMOVE_TODO_WARNING =
  'Если ты удалишь это событие, никто больше не сможешь откликнуться и составить компанию. Бонусные баллы за создание этого события будут потеряны. Ты уверен(а), что хочешь это сделать?';

type SavedTodo = { id: string; title: string };
type CreatedTodo = CreateTodoMutation['createTodo']['createdTodo'];

type Options = {
  navigation: NativeStackNavigationProp<RootStackParamList>;
  /** The form as it is now; read when an action starts. */
  getForm: () => EditorForm;
  todoId?: string;
  origin: { promotionId?: string | null; eventId?: string | null };
  setErrors: (errors: FieldErrors) => void;
};

const isSaved = <T extends Partial<SavedTodo>>(todo: T | null | undefined): todo is T & SavedTodo =>
  typeof todo?.id === 'string' && todo.id !== '';

/** Saving, creating and removing the event, with the steps that follow each. */
export function useTodoEditorActions({ navigation, getForm, todoId, origin, setErrors }: Options) {
  const client = useApolloClient();
  const [pending, setPending] = useState(false);
  // The save keeps its "Готово" while it runs; a second press must not save
  // (and leave the editor) twice.
  const saving = useRef(false);
  // One form makes one event: should the editor be shown again after its create,
  // "Готово" offers that event's invitations again instead of publishing a copy.
  const created = useRef<SavedTodo | null>(null);

  const inviteToTodo = async (todo: SavedTodo, onConfirmName?: InviteConfirmName) => {
    try {
      const { data } = await client.query({
        query: LOAD_INVITE_USERS_QUERY,
        variables: { todoId: todo.id },
        fetchPolicy: 'network-only',
      });
      if ((data?.todoInviteUsers?.edges.length ?? 0) > 0) {
        navigation.navigate('Invite', {
          id: todo.id,
          title: todo.title,
          blockBack: true,
          onConfirmName: onConfirmName ?? '',
        });
        return;
      }
    } catch (error) {
      reportError(error);
    }
    setPending(false);
    navigation.goBack();
  };

  const handleCreateTodo = async () => {
    if (saving.current) return;
    saving.current = true;
    setPending(true);
    try {
      if (created.current) {
        await inviteToTodo(created.current);
        return;
      }
      let todo: CreatedTodo | undefined;
      try {
        const { data } = await client.mutate({
          mutation: CREATE_TODO_MUTATION,
          variables: { input: createTodoInput(getForm(), origin) },
        });
        todo = data?.createTodo?.createdTodo;
      } catch (error) {
        const errors = fieldErrorsOf(error);
        if (errors) {
          setErrors(errors);
        } else {
          reportError(error);
          showAlert({ message: CREATE_FAILED });
        }
        setPending(false);
        return;
      }
      Keyboard.dismiss();
      if (!isSaved(todo)) {
        setPending(false);
        return;
      }
      created.current = todo;
      try {
        await client.mutate({
          mutation: CREATE_TODO_LOCAL,
          variables: { todo },
        });
      } catch (error) {
        reportError(error);
      }
      await inviteToTodo(todo);
    } finally {
      saving.current = false;
    }
  };

  const handleUpdateTodo = async () => {
    if (!todoId || saving.current) return;
    saving.current = true;
    try {
      let todo: SavedTodo | undefined;
      try {
        const { data } = await client.mutate({
          mutation: UPGRADE_TODO_MUTATION,
          variables: { input: updateTodoInput(todoId, getForm()) },
        });
        todo = data?.updateTodo?.updatedTodo;
      } catch (error) {
        const errors = fieldErrorsOf(error);
        if (errors) {
          setErrors(errors);
        } else {
          reportError(error);
          showAlert({ message: UPDATE_FAILED });
        }
        setPending(false);
        return;
      }
      try {
        if (isSaved(todo)) await inviteToTodo(todo, 'pop2');
      } catch (error) {
        reportError(error);
        navigation.goBack();
      }
    } finally {
      saving.current = false;
    }
  };

  const removeTodo = async (id: string) => {
    try {
      await client.mutate({ mutation: REMOVE_TODO_MUTATION, variables: { input: { id } } });
    } catch (error) {
      reportError(error);
      return;
    }
    showAlert({ message: REMOVED });
    try {
      await client.mutate({ mutation: RESET_TODOS_LOCAL });
    } catch (error) {
      reportError(error);
    }
    try {
      await client.query({
        query: LOAD_TODOS_QUERY,
        variables: { searchText: '' },
        fetchPolicy: 'network-only',
      });
    } catch (error) {
      reportError(error);
    }
    for (const action of dropRemovedTodoScreens(navigation.getState(), id)) {
      navigation.dispatch(action);
    }
    navigation.popToTop();
  };

  const handleRemoveTodo = (id: string) => {
    alerts.alert(REMOVE_TODO_TITLE, REMOVE_TODO_WARNING, [
      { text: 'Да', onPress: () => void removeTodo(id) },
      { text: 'Отмена', style: 'cancel' },
    ]);
  };

  /** Typing after a refused save puts "Готово" back. */
  const stopPending = () => setPending(false);

  return { pending, stopPending, handleCreateTodo, handleUpdateTodo, handleRemoveTodo };
}
