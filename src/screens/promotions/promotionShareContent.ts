import type { ContentObject } from '../../platform/deepLinks/types';
import { fromGlobalId } from '../../utils/globalId';

export type SharedPromotion = { id: string; title: string; imagePreview: string };

/** What a shared link to the promotion carries; an opened link is routed by its metadata. */
export function promotionShareContent(promotion: SharedPromotion, authorId: string): ContentObject {
  return {
    canonicalIdentifier: `promotion/${fromGlobalId(promotion.id).id}`,
    title: `Крутая акция. ${promotion.title}`,
    contentDescription: 'Не скучай дома!',
    contentImageUrl: promotion.imagePreview,
    contentMetadata: {
      customMetadata: { authorId, routeName: 'Promotion', globalId: promotion.id },
    },
  };
}
