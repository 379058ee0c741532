import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef } from 'react';

import { deepLinks } from '../../../platform/deepLinks';
import type { ContentHandle } from '../../../platform/deepLinks/types';
import { shareSheet } from '../../../platform/share';
import { reportError } from '../../../utils/reportError';
import type { ShownTodo } from '../eventTypes';
import { todoShareContent } from './todoShareContent';
import { readMe } from './todoQueries';

/** The event's share object, made when it shows and released with the screen, and sharing it. */
export function useTodoShare() {
  const client = useApolloClient();
  const shareObject = useRef<ContentHandle | null>(null);

  useEffect(
    () => () => {
      shareObject.current?.release();
      shareObject.current = null;
    },
    [],
  );

  const createTodoShareObject = useCallback(
    async (todo: ShownTodo) => {
      try {
        const me = readMe(client);
        const handle = await deepLinks.createContentObject(todoShareContent(todo, me?.id ?? ''));
        shareObject.current?.release();
        shareObject.current = handle;
        await handle.logViewEvent();
      } catch (error) {
        reportError(error);
      }
    },
    [client],
  );

  const handleShareTodo = useCallback(async () => {
    const handle = shareObject.current;
    if (!handle) return;
    let url: string | undefined;
    try {
      url = (await handle.generateShortUrl()).url;
    } catch (error) {
      reportError(error);
      return;
    }
    if (!url) return;
    await shareSheet.share({ url, message: url }).catch(reportError);
  }, []);

  return { createTodoShareObject, handleShareTodo };
}
