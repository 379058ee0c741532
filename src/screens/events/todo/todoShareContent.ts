import { SOCIAL_LOGO_PREVIEW } from '../../../constants';
import type { ContentObject } from '../../../platform/deepLinks/types';
import { fromGlobalId } from '../../../utils/globalId';
import type { ShownTodo } from '../eventTypes';

/** What a shared link to the event carries; an opened link is routed by its metadata. */
export function todoShareContent(todo: ShownTodo, authorId: string): ContentObject {
  const id = todo.id ?? '';
  return {
    canonicalIdentifier: `todo/${fromGlobalId(id).id}`,
    title: `Приглашаю тебя ${(todo.title ?? '').toLowerCase()}`,
    contentDescription: 'Не скучай дома! Пошли со мной.',
    contentImageUrl: SOCIAL_LOGO_PREVIEW,
    contentMetadata: { customMetadata: { authorId, routeName: 'Todo', globalId: id } },
  };
}
