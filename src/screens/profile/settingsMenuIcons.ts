import type { ListItemIcon } from '../../ui';

// Android, and the web after it: material glyphs.
export const SETTINGS_MENU_ICONS = {
  signIn: { type: 'material', name: 'account-circle' },
  contact: { type: 'material', name: 'mail' },
  share: { type: 'evilicon', name: 'share-google' },
  about: { type: 'material', name: 'info' },
  signOut: { type: 'material-community', name: 'logout' },
} satisfies Record<string, ListItemIcon>;
