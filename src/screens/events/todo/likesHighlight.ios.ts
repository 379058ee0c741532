import { Colors } from '../../../theme';

/** iOS marks the viewer's own like with an accent pill behind the counter. */
export function likesHighlight(hasLike: boolean) {
  return hasLike
    ? {
        iconColor: Colors.white,
        textColor: Colors.white,
        counterStyle: { backgroundColor: Colors.accent1Color, borderRadius: 12 },
      }
    : { iconColor: Colors.activeIcon, textColor: Colors.primaryText, counterStyle: undefined };
}
