import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { TEST_HOOKS } from '../constants';
import type { RootStackParamList } from './routes';

const GALLERY_PATH = /^\/?dev\/gallery\/?(?:[?#]|$)/;

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedName(state: AnyState): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedName(route.state) : route?.name;
}

/**
 * The page's address never restores a screen: every load starts with the
 * start-up decision, and `/l/…` links reach their screen through the deep-link
 * service. Builds with test hooks also open the component gallery at /dev/gallery.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: TEST_HOOKS ? { DevGallery: 'dev/gallery' } : {} },
  getStateFromPath: (path) =>
    TEST_HOOKS && GALLERY_PATH.test(path) ? { routes: [{ name: 'DevGallery' }] } : undefined,
  getPathFromState: (state) => (focusedName(state) === 'DevGallery' ? '/dev/gallery' : '/'),
};
