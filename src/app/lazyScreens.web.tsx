import { Suspense, lazy, useState, type ComponentType } from 'react';

import type * as Eager from './lazyScreens';

type Screens = typeof Eager;

const preloads: (() => Promise<unknown>)[] = [];

/**
 * Screens other than the first ones, each in a chunk of its own, fetched once
 * the first screen is up (or when the screen first shows, if that is sooner),
 * so the first screen waits for less and later screens for nothing.
 */
function lazyScreen<Name extends keyof Screens>(
  name: Name,
  load: () => Promise<Pick<Screens, Name>>,
): Screens[Name] {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<{ default: ComponentType<object> }> | undefined;
  const loadOnce = () =>
    // A loader that throws at once fails like one that rejects.
    (loading ??= Promise.resolve()
      .then(load)
      .then(
        (module) => {
          loaded = module[name] as ComponentType<object>;
          return { default: loaded };
        },
        (error: unknown) => {
          // A failed early fetch (offline) leaves it to the screen's first showing.
          loading = undefined;
          throw error;
        },
      ));
  preloads.push(loadOnce);
  const Screen = lazy(loadOnce);
  function LazyScreen(props: object) {
    // Once fetched, the screen draws at once: suspending, even briefly, would
    // hold its first frame back. Each showing keeps the form it started with.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen as unknown as Screens[Name];
}

/** Fetches every later screen's chunk; a failure waits for that screen's showing. */
export function preloadScreens(): void {
  for (const preload of preloads) preload().catch(() => undefined);
}

export const Chat = lazyScreen('Chat', () => import('../screens/chat/ChatScreen'));
export const TodoEditor = lazyScreen(
  'TodoEditor',
  () => import('../screens/events/editor/TodoEditor'),
);
export const InviteScreen = lazyScreen(
  'InviteScreen',
  () => import('../screens/events/invite/InviteScreen'),
);
export const TodoLikesScreen = lazyScreen(
  'TodoLikesScreen',
  () => import('../screens/events/likers/TodoLikesScreen'),
);
export const TodoMembersScreen = lazyScreen(
  'TodoMembersScreen',
  () => import('../screens/events/likers/TodoMembersScreen'),
);
export const TopBar = lazyScreen('TopBar', () => import('../screens/events/myTodos/TopBar'));
export const TodoScreen = lazyScreen(
  'TodoScreen',
  () => import('../screens/events/todo/TodoScreen'),
);
export const LocationNavigator = lazyScreen(
  'LocationNavigator',
  () => import('../screens/location'),
);
export const NotificationsScreen = lazyScreen(
  'NotificationsScreen',
  () => import('../screens/notifications'),
);
export const PromotionScreen = lazyScreen('PromotionScreen', () => import('../screens/promotions'));
export const UserEdit = lazyScreen('UserEdit', () => import('../screens/profile'));
export const UserScreen = lazyScreen('UserScreen', () => import('../screens/profile'));
export const ContactScreen = lazyScreen(
  'ContactScreen',
  () => import('../screens/settings/ContactScreen'),
);
export const QuestionEditor = lazyScreen('QuestionEditor', () => import('../screens/questions'));
export const QuestionScreen = lazyScreen('QuestionScreen', () => import('../screens/questions'));
export const QuestionsTopBar = lazyScreen('QuestionsTopBar', () => import('../screens/questions'));
