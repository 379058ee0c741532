import type { ListItemIcon } from '../../ui';

export const SETTINGS_MENU_ICONS = {
  signIn: { type: 'feather', name: 'user' },
  contact: { type: 'feather', name: 'mail' },
  share: { type: 'feather', name: 'share-2' },
  about: { type: 'feather', name: 'info' },
  signOut: { type: 'ionicon', name: 'ios-log-out' },
} satisfies Record<string, ListItemIcon>;
