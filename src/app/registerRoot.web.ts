import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'velmoraapp';

// A page has no OS to start the root, so it runs it into the #root element itself.
export function registerRoot(Root: ComponentType<{ isHeadless?: boolean }>): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
