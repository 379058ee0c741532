import { useCallback, useEffect, useRef } from 'react';

import { deepLinks, type ContentHandle } from '../../platform/deepLinks';
import { shareSheet } from '../../platform/share';
import { reportError } from '../../utils/reportError';
import { promotionShareContent, type SharedPromotion } from './promotionShareContent';

/**
 * The promotion's share object, made once the signed-in user and the promotion
 * are both known (again when either changes) and released with the screen.
 */
export function usePromotionShare(
  userId: string | null | undefined,
  promotion: SharedPromotion | null,
) {
  const shareObject = useRef<ContentHandle | null>(null);
  const promotionId = promotion?.id;
  const title = promotion?.title;
  const imagePreview = promotion?.imagePreview;

  useEffect(() => {
    if (!userId || !promotionId) {
      shareObject.current?.release();
      shareObject.current = null;
      return undefined;
    }
    let current = true;
    const content = promotionShareContent(
      { id: promotionId, title: title ?? '', imagePreview: imagePreview ?? '' },
      userId,
    );
    deepLinks
      .createContentObject(content)
      .then(async (handle) => {
        if (!current) {
          handle.release();
          return;
        }
        shareObject.current?.release();
        shareObject.current = handle;
        await handle.logViewEvent();
      })
      .catch(reportError);
    return () => {
      current = false;
    };
  }, [userId, promotionId, title, imagePreview]);

  useEffect(
    () => () => {
      shareObject.current?.release();
      shareObject.current = null;
    },
    [],
  );

  // Signed out there is no share object, and nothing is shared.
  const handleSharePromotion = useCallback(async () => {
    const handle = shareObject.current;
    if (!handle) return;
    let url: string;
    try {
      url = (await handle.generateShortUrl()).url;
    } catch (error) {
      reportError(error);
      return;
    }
    if (!url) return;
    await shareSheet.share({ url, message: url }).catch(reportError);
  }, []);

  return handleSharePromotion;
}
