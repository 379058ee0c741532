import { notReady } from '../placeholders';

export const PromotionList = notReady('Акции');
