export { Avatar, AvatarMetrics, type AvatarPreset, type AvatarProps } from './Avatar';
export { BonusPopup } from './BonusPopup';
export { Button, type BorderRadiusType, type ButtonProps } from './Button';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { ChatItem, type ChatItemProps } from './ChatItem';
export { DaytimeSelector, type DaytimeSelectorProps } from './DaytimeSelector';
export { Icon, type IconProps } from './Icon';
export {
  INVITE_USER_ITEM_HEIGHT,
  InviteUserItem,
  type InviteUserItemProps,
} from './InviteUserItem';
export { MembersAvatars } from './MembersAvatars';
export { MessageInput, type MessageInputProps } from './MessageInput';
export { QuestionAnswer, type QuestionAnswerProps } from './QuestionAnswer';
export { QuestionItem, type QuestionItemProps } from './QuestionItem';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { Text, type TextProps } from './Text';
export { TODO_ITEM_ROW_HEIGHT, TodoItem, type TodoItemProps } from './TodoItem';
export { Touchable, type TouchableProps } from './Touchable';
export { UserInfo, type UserInfoProps } from './UserInfo';
export { UserSlider, type UserSliderProps } from './UserSlider';
export { WhoWithSelector, type WhoWithSelectorProps } from './WhoWithSelector';
export { scaling } from '../theme';
export * as theming from './theming';
export type * from './types';
