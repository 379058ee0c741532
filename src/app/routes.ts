import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Who the `Root` route was created for: the stored session or the server's user, or nobody. */
export type SessionUser = { id: string } & Record<string, unknown>;

export type ProviderName = 'VKONTAKTE' | 'FACEBOOK';

type LabelValue = { value: string; label: string };

/** Lists pass a copy of the whole preview; pushes and links only the id. */
export type TodoParams = { id: string; canEdit?: boolean | null; canComplain?: boolean | null };

/** A screen of one object, named by its global id. */
export type ObjectParams = { id: string };

/** Absent only on the settings tab while nobody is signed in. */
export type UserParams = { id?: string; isSettings?: boolean };

/** A promotion's suggested event. */
export type TodoTemplate = {
  title?: string | null;
  details?: string | null;
  whoWith?: LabelValue | null;
  date?: LabelValue | null;
  daytime?: LabelValue | null;
};

export type TodoCreateParams = { todo?: TodoTemplate; promotionId?: string; eventId?: string };
export type TodoEditParams = { id: string; isEdit: true };

/** Where "Готово" leads: back to the event, two screens back after an edit, or away after a create. */
export type InviteConfirmName = 'goBack' | 'pop2' | '';
export type InviteParams = {
  id: string;
  title?: string;
  blockBack?: boolean;
  onConfirmName?: InviteConfirmName;
};

export type ProfileField = 'firstName' | 'lastName' | 'about' | 'phone';
export type UserEditParams = { id?: string; isRegistration?: boolean; focusField?: ProfileField };

export type LocationParams = { isRegistration?: boolean } | undefined;
export type LocationStackParamList = {
  SelectCountry: LocationParams;
  SelectCity: LocationParams;
};

/** Callers pass the chat's fields and its event along; the chat reads only `id`. */
export type ChatParams = {
  id: string;
  messagesNotSeenTotal?: number;
  lastMessage?: { id: string; text: string } | null;
  todo?: { id: string; title?: string };
};

export type QuestionCreateParams = { id: string; create?: boolean };

/** The event screens that several tab stacks carry. */
export type EventRoutesParamList = {
  Todo: TodoParams;
  TodoLikes: ObjectParams;
  TodoMembers: ObjectParams;
};

/** The profile, carried by every tab stack. */
export type UserRoutesParamList = {
  User: UserParams;
};

export type TodosStackParamList = { Todos: undefined } & EventRoutesParamList & UserRoutesParamList;

export type MyTodosStackParamList = { TopBar: undefined } & EventRoutesParamList &
  UserRoutesParamList;

export type NotificationsStackParamList = {
  Notifications: undefined;
} & Pick<EventRoutesParamList, 'Todo'> &
  UserRoutesParamList;

export type QuestionsStackParamList = {
  TopBar: undefined;
  Question: ObjectParams;
  Promotion: ObjectParams;
} & UserRoutesParamList;

export type SettingsStackParamList = UserRoutesParamList & { Contact: undefined };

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
  Location: NavigatorScreenParams<LocationStackParamList> | undefined;
  Chat: ChatParams;
  QuestionCreate: QuestionCreateParams;
  TodoCreate: TodoCreateParams | undefined;
  TodoEdit: TodoEditParams;
  UserEdit: UserEditParams | undefined;
  Invite: InviteParams;
  DevGallery: undefined;
};

/** Every route of every navigator, for code that is not a screen. */
export type AppRoutesParamList = RootStackParamList &
  RootTabParamList &
  TodosStackParamList &
  MyTodosStackParamList &
  NotificationsStackParamList &
  QuestionsStackParamList &
  SettingsStackParamList &
  LocationStackParamList;

export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

type TabsAndRoot = CompositeScreenProps<
  BottomTabScreenProps<RootTabParamList>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/**
 * A screen of a tab's stack. Shared screens are typed by their group's list, so
 * they may navigate to any screen of the group, the tabs and the root stack.
 */
export type TabStackScreenProps<
  ParamList extends Record<string, object | undefined>,
  Name extends keyof ParamList & string,
> = CompositeScreenProps<NativeStackScreenProps<ParamList, Name>, TabsAndRoot>;

type SharedRoutesParamList = EventRoutesParamList & UserRoutesParamList;

/** A screen that several tab stacks carry (the event screens, the profile). */
export type SharedScreenProps<Name extends keyof SharedRoutesParamList> = TabStackScreenProps<
  SharedRoutesParamList,
  Name
>;

/** What the screens inside the "Мои события" top tabs navigate with. */
export type MyTodosScreenNavigation = TabStackScreenProps<
  MyTodosStackParamList,
  'TopBar'
>['navigation'];

export type LocationScreenProps<Name extends keyof LocationStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<LocationStackParamList, Name>,
  RootStackScreenProps<'Location'>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
