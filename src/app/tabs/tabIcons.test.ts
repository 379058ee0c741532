import type { IconGlyph } from '../../ui';
import type { RootTabParamList } from '../routes';

// jest resolves for iOS; each platform's file is loaded by its full name.
const android = jest.requireActual('./tabIcons.tsx') as typeof import('./tabIcons');
const ios = jest.requireActual('./tabIcons.ios.tsx') as typeof import('./tabIcons');

type Tab = keyof RootTabParamList;

describe('tab glyphs', () => {
  test.each<[Tab, string, string, string]>([
    ['MyTodos', 'material event-note', 'feather calendar', 'feather calendar'],
    [
      'Notifications',
      'material notifications',
      'ionicon md-notifications',
      'ionicon md-notifications-outline',
    ],
    ['Todos', 'material search', 'feather search', 'feather search'],
    ['Questions', 'material location-on', 'feather map-pin', 'feather map-pin'],
    ['Settings', 'feather user', 'feather user', 'feather user'],
  ])('%s: Android %s; iOS %s, unfocused %s', (tab, onAndroid, onIos, onIosUnfocused) => {
    const named = ({ type = 'material', name }: IconGlyph) => `${type} ${name}`;
    expect(named(android.tabGlyph(tab, true))).toBe(onAndroid);
    expect(named(android.tabGlyph(tab, false))).toBe(onAndroid);
    expect(named(ios.tabGlyph(tab, true))).toBe(onIos);
    expect(named(ios.tabGlyph(tab, false))).toBe(onIosUnfocused);
  });
});
