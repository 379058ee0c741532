// Screens other than the first ones. Phones read every module from the
// installed bundle, so they are taken as they are (the web loads them on demand).
export { Chat } from '../screens/chat/ChatScreen';
export { TodoEditor } from '../screens/events/editor/TodoEditor';
export { InviteScreen } from '../screens/events/invite/InviteScreen';
export { TodoLikesScreen } from '../screens/events/likers/TodoLikesScreen';
export { TodoMembersScreen } from '../screens/events/likers/TodoMembersScreen';
export { TopBar } from '../screens/events/myTodos/TopBar';
export { TodoScreen } from '../screens/events/todo/TodoScreen';
export { LocationNavigator } from '../screens/location';
export { NotificationsScreen } from '../screens/notifications';
export { PromotionScreen } from '../screens/promotions';
export { UserEdit, UserScreen } from '../screens/profile';
export { ContactScreen } from '../screens/settings/ContactScreen';
export { QuestionEditor, QuestionScreen, QuestionsTopBar } from '../screens/questions';

/** Nothing to fetch: every screen is in the bundle. */
export function preloadScreens(): void {}
