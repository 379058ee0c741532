import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { CREATE_COMPLAINT_MUTATION } from '../../../api/documents';
import type { SharedScreenProps } from '../../../app/services';
import {
  CANCEL,
  COMPLAIN_COMMENT,
  COMPLAIN_TODO,
  EDIT_TODO,
  INVITE_USERS,
  REMOVE_COMMENT,
} from '../../../constants';
import { actionSheet } from '../../../platform/actionSheet';
import { Colors } from '../../../theme';
import { reportError } from '../../../utils/reportError';
import { showAlert } from '../../../utils/showAlert';
import type { ShownTodo } from '../eventTypes';

/** Only what the server allows, always ending with "Отмена". */
export function commentMenuOptions(comment: { canComplain?: boolean; canRemove?: boolean }) {
  return [
    ...(comment.canComplain ? [COMPLAIN_COMMENT] : []),
    ...(comment.canRemove ? [REMOVE_COMMENT] : []),
    CANCEL,
  ];
}

export function moreMenuOptions(todo: { canComplain?: boolean; canEdit?: boolean }) {
  return [
    ...(todo.canComplain ? [COMPLAIN_TODO] : []),
    ...(todo.canEdit ? [INVITE_USERS, EDIT_TODO] : []),
    CANCEL,
  ];
}

/** The chosen entry of an action sheet whose last entry cancels; none when it is dismissed. */
export async function chooseFromSheet(options: string[]): Promise<string | undefined> {
  const index = await actionSheet.show({
    options,
    cancelButtonIndex: options.length - 1,
    tintColor: Colors.primary2Color,
  });
  return index === undefined ? undefined : options[index];
}

/** A complaint about an event or a comment, confirmed briefly. */
export function useComplain() {
  const client = useApolloClient();
  return useCallback(
    async (globalId: string) => {
      try {
        await client.mutate({
          mutation: CREATE_COMPLAINT_MUTATION,
          variables: { input: { globalId } },
        });
        showAlert();
      } catch (error) {
        reportError(error);
      }
    },
    [client],
  );
}

/** The header's "more" menu: complain, invite, edit, as the server allows. */
export function useTodoMoreMenu(navigation: SharedScreenProps<'Todo'>['navigation']) {
  const complain = useComplain();
  return useCallback(
    async (todo: ShownTodo) => {
      try {
        const choice = await chooseFromSheet(moreMenuOptions(todo));
        const { id } = todo;
        if (choice === COMPLAIN_TODO) await complain(id);
        else if (choice === INVITE_USERS)
          navigation.navigate('Invite', { id, onConfirmName: 'goBack' });
        else if (choice === EDIT_TODO) navigation.navigate('TodoEdit', { id, isEdit: true });
      } catch (error) {
        reportError(error);
      }
    },
    [complain, navigation],
  );
}
