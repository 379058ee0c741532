import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  RootStackParamList,
  RootTabParamList,
  TodosStackParamList,
} from '../../../app/routes';

/** The routes that both event tabs carry in their stacks. */
export type TodoRoutesParamList = Pick<
  TodosStackParamList,
  'Todo' | 'TodoLikes' | 'TodoMembers' | 'User'
>;

type OuterProps = CompositeScreenProps<
  BottomTabScreenProps<RootTabParamList>,
  NativeStackScreenProps<RootStackParamList>
>;

/** A screen of the routes both event tabs carry; it also reaches the tabs and the root stack. */
export type TodoRouteScreenProps<Name extends keyof TodoRoutesParamList> = CompositeScreenProps<
  NativeStackScreenProps<TodoRoutesParamList, Name>,
  OuterProps
>;

export type TodosTabScreenProps<Name extends keyof TodosStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<TodosStackParamList, Name>,
  OuterProps
>;
