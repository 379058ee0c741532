export { PromotionList } from './PromotionList';
export { PromotionScreen } from './PromotionScreen';
