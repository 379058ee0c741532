import { Suspense, lazy, type ComponentType } from 'react';

import type * as Eager from './lazyScreens';

type Screens = typeof Eager;

/**
 * Screens other than the first ones, each in a chunk of its own that the
 * browser fetches when the screen first shows, so the first screen waits for less.
 */
function lazyScreen<Name extends keyof Screens>(
  name: Name,
  load: () => Promise<Pick<Screens, Name>>,
): Screens[Name] {
  const Screen = lazy(() =>
    load().then((module) => ({ default: module[name] as ComponentType<object> })),
  );
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen as unknown as Screens[Name];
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
