import { Colors } from '../../theme';
import { Icon } from '../../ui';

/** Stands before a question's answer count. */
export function CommentIcon() {
  return <Icon name="chat-bubble-outline" size={18} color={Colors.secondaryText} />;
}
