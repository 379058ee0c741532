import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'velmoraapp';

export function registerRoot(Root: ComponentType<{ isHeadless?: boolean }>): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
}
