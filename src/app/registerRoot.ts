import { AppRegistry, type ComponentType } from 'react-native';

export const APP_NAME = 'velmoraapp';

export function registerRoot(Root: ComponentType<{ isHeadless?: boolean }>): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
}
