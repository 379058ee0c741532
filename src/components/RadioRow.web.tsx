import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface RadioRowProps {
  style?: StyleProp<ViewStyle>;
  /** The question the options answer, as its caption above them says. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

const NEXT: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A row of options of which one is chosen, keyed as browsers key a radio group:
 * the arrows move to the next option and choose it, Space chooses the focused one.
 */
export function RadioRow({ style, accessibilityLabel, children }: RadioRowProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const group = ref.current as unknown as HTMLElement | null;
    if (!group) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const options = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
      const at = options.indexOf(event.target as HTMLElement);
      if (at < 0) return;
      if (event.key === ' ') {
        event.preventDefault();
        options[at]!.click();
        return;
      }
      const step = NEXT[event.key];
      if (!step) return;
      event.preventDefault();
      const next = options[(at + step + options.length) % options.length]!;
      next.focus();
      next.click();
    };
    group.addEventListener('keydown', onKeyDown);
    return () => group.removeEventListener('keydown', onKeyDown);
  }, []);
  return (
    <View ref={ref} style={style} role="radiogroup" accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
}
