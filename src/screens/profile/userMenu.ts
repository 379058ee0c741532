import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import {
  CREATE_COMPLAINT_MUTATION,
  CREATE_USER_BLACKLIST_MUTATION,
  REMOVE_USER_BLACKLIST_MUTATION,
} from '../../api/documents';
import { BLACKLIST_USER, CANCEL, COMPLAIN_USER, REMOVE_BLACKLIST_USER } from '../../constants';
import { actionSheet } from '../../platform/actionSheet';
import { Colors } from '../../theme';
import { reportError } from '../../utils/reportError';
import { showAlert } from '../../utils/showAlert';

export type MenuUser = {
  id: string;
  canComplain?: boolean | null;
  canBlacklist?: boolean | null;
  canRemoveBlacklist?: boolean | null;
};

/** What the server lets the viewer do to this user, then "Отмена". */
export function userMenuOptions(user: Omit<MenuUser, 'id'>): string[] {
  return [
    ...(user.canComplain ? [COMPLAIN_USER] : []),
    ...(user.canBlacklist ? [BLACKLIST_USER] : []),
    ...(user.canRemoveBlacklist ? [REMOVE_BLACKLIST_USER] : []),
    CANCEL,
  ];
}

/**
 * The header menu of somebody else's profile. The answers carry the user with
 * fresh flags, so the cache alone turns "Заблокировать" into "Разблокировать".
 */
export function useUserMenu() {
  const client = useApolloClient();
  return useCallback(
    async (user: MenuUser) => {
      const options = userMenuOptions(user);
      try {
        const index = await actionSheet.show({
          options,
          cancelButtonIndex: options.length - 1,
          tintColor: Colors.primary2Color,
        });
        const choice = index === undefined ? undefined : options[index];
        const input = { userId: user.id };
        if (choice === COMPLAIN_USER) {
          await client.mutate({
            mutation: CREATE_COMPLAINT_MUTATION,
            variables: { input: { globalId: user.id } },
          });
          showAlert();
        } else if (choice === BLACKLIST_USER) {
          await client.mutate({ mutation: CREATE_USER_BLACKLIST_MUTATION, variables: { input } });
          showAlert({ message: 'Пользователь добавлен в черный список.' });
        } else if (choice === REMOVE_BLACKLIST_USER) {
          await client.mutate({ mutation: REMOVE_USER_BLACKLIST_MUTATION, variables: { input } });
          showAlert({ message: 'Пользователь исключен из черного списка.' });
        }
      } catch (error) {
        reportError(error);
      }
    },
    [client],
  );
}
