export { ContactScreen } from './ContactScreen';
export { useSettingsProfileParams } from './useSettingsProfileParams';
