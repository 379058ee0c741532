import { Colors } from '../../../theme';

/** Android and the web mark the viewer's own like by tinting the icon. */
export function likesHighlight(hasLike: boolean) {
  return {
    iconColor: hasLike ? Colors.accent1Color : Colors.activeIcon,
    textColor: Colors.primaryText,
    counterStyle: undefined,
  };
}
