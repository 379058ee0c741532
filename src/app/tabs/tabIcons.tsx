import type { IconGlyph } from '../../ui';
import type { RootTabParamList } from '../routes';

// Android, and the web after it: material glyphs that keep their look with focus.
export function tabGlyph(tab: keyof RootTabParamList, _focused: boolean): IconGlyph {
  switch (tab) {
    case 'MyTodos':
      return { type: 'material', name: 'event-note' };
    case 'Notifications':
      return { type: 'material', name: 'notifications' };
    case 'Todos':
      return { type: 'material', name: 'search' };
    case 'Questions':
      return { type: 'material', name: 'location-on' };
    case 'Settings':
      return { type: 'feather', name: 'user' };
  }
}
