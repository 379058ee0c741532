import { useCallback, useEffect, useRef } from 'react';

import { SOCIAL_LOGO_PREVIEW } from '../../constants';
import { deepLinks, type ContentHandle, type ContentObject } from '../../platform/deepLinks';
import { shareSheet } from '../../platform/share';
import { reportError } from '../../utils/reportError';

export function appShareContent(authorId: string | undefined): ContentObject {
  return {
    canonicalIdentifier: 'app',
    title: 'Приглашаю тебя в приложение.',
    contentDescription: 'Не скучай дома! Пошли со мной.',
    contentImageUrl: SOCIAL_LOGO_PREVIEW,
    contentMetadata: { customMetadata: { authorId: authorId ?? '' } },
  };
}

/** The app's share object, made anew for each profile id, and sharing it. */
export function useAppShare(authorId: string | undefined) {
  const shareObject = useRef<ContentHandle | null>(null);

  useEffect(() => {
    let current = true;
    deepLinks
      .createContentObject(appShareContent(authorId))
      .then(async (handle) => {
        if (!current) {
          handle.release();
          return;
        }
        shareObject.current = handle;
        await handle.logViewEvent();
      })
      .catch(reportError);
    return () => {
      current = false;
      shareObject.current?.release();
      shareObject.current = null;
    };
  }, [authorId]);

  return useCallback(async () => {
    const handle = shareObject.current;
    if (!handle) return;
    try {
      const { url } = await handle.generateShortUrl();
      if (url) await shareSheet.share({ url, message: url });
    } catch (error) {
      reportError(error);
    }
  }, []);
}
