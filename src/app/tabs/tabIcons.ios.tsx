import type { IconGlyph } from '../../ui';
import type { RootTabParamList } from '../routes';

export function tabGlyph(tab: keyof RootTabParamList, focused: boolean): IconGlyph {
  switch (tab) {
    case 'MyTodos':
      return { type: 'feather', name: 'calendar' };
    case 'Notifications':
      return {
        type: 'ionicon',
        name: focused ? 'md-notifications' : 'md-notifications-outline',
      };
    case 'Todos':
      return { type: 'feather', name: 'search' };
    case 'Questions':
      return { type: 'feather', name: 'map-pin' };
    case 'Settings':
      return { type: 'feather', name: 'user' };
  }
}
