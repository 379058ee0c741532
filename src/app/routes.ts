import type { NavigatorScreenParams } from '@react-navigation/native';

/** Who the `Root` route was created for: the stored session or the server's user, or nobody. */
export type SessionUser = { id: string } & Record<string, unknown>;

/** Parameters of a screen opened for one object. */
export type ObjectParams = { id?: string } & Record<string, unknown>;

export type ProviderName = 'VKONTAKTE' | 'FACEBOOK';

export type TodosStackParamList = {
  Todos: undefined;
  Todo: ObjectParams;
  TodoLikes: ObjectParams;
  TodoMembers: ObjectParams;
  User: ObjectParams;
};

export type MyTodosStackParamList = {
  TopBar: undefined;
  Todo: ObjectParams;
  TodoLikes: ObjectParams;
  TodoMembers: ObjectParams;
  User: ObjectParams;
};

export type NotificationsStackParamList = {
  Notifications: undefined;
  User: ObjectParams;
  Todo: ObjectParams;
};

export type QuestionsStackParamList = {
  TopBar: undefined;
  Question: ObjectParams;
  Promotion: ObjectParams;
  User: ObjectParams;
};

export type SettingsStackParamList = {
  User: ObjectParams;
  Contact: undefined;
};

export type RootTabParamList = {
  MyTodos: NavigatorScreenParams<MyTodosStackParamList> | undefined;
  Notifications: NavigatorScreenParams<NotificationsStackParamList> | undefined;
  Todos: NavigatorScreenParams<TodosStackParamList> | undefined;
  Questions: NavigatorScreenParams<QuestionsStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type RootParams = { user?: SessionUser | null } & Partial<
  NavigatorScreenParams<RootTabParamList>
>;

export type RootStackParamList = {
  Splash: undefined;
  Auth: { shouldRestoreAuth?: ProviderName | true | string } | undefined;
  Root: RootParams | undefined;
  Location: ObjectParams | undefined;
  Chat: ObjectParams;
  QuestionCreate: ObjectParams | undefined;
  TodoCreate: ObjectParams | undefined;
  TodoEdit: ObjectParams;
  UserEdit: ObjectParams | undefined;
  Invite: ObjectParams;
  DevGallery: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
