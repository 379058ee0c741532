import {
  CANCEL,
  COMPLAIN_COMMENT,
  COMPLAIN_TODO,
  EDIT_TODO,
  INVITE_USERS,
  REMOVE_COMMENT,
} from '../../../constants';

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
