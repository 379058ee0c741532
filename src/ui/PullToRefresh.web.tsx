import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme';
import { Icon } from './Icon';
import {
  movePull,
  PULL_THRESHOLD,
  pullRefreshes,
  startPull,
  wheelPull,
  type Pull,
} from './pullGesture';

type Props = Omit<RefreshControlProps, 'children'> & { children?: ReactNode };

const DISC = 40;
// The wheel has no "let go": a pause in its turning ends the pull.
const WHEEL_RELEASE_MS = 200;
const LINE_HEIGHT = 16;

/**
 * The browser's pull to refresh, used exactly like `RefreshControl` (a list's
 * `refreshControl`; react-native-web wraps the list's scroll view in it). A pull
 * down with the list at its top (touch, mouse drag, or the wheel turned on past
 * the top) calls `onRefresh` when let go far enough; the spinner shows while
 * `refreshing`, so a list that never passes it true shows none.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressViewOffset = 0,
  style,
  children,
}: Props) {
  const theme = useTheme();
  const frame = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  useLayoutEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || !enabled) return undefined;
    const scrollTop = () => (node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0;
    let pull: Pull | null = null;
    let dragged = false;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;

    const show = (next: Pull | null) => {
      pull = next;
      setDistance(next?.distance ?? 0);
    };
    const release = () => {
      const refreshes = pullRefreshes(pull);
      show(null);
      if (refreshes) latest.current.onRefresh?.();
    };
    const begin = (y: number) => {
      dragged = false;
      pull = latest.current.refreshing ? null : startPull(scrollTop(), y);
    };
    const follow = (y: number, event: Event) => {
      if (!pull) return;
      // Moving up first is scrolling the list, not pulling it.
      if (!dragged && y < pull.originY) {
        pull = null;
        return;
      }
      const next = movePull(pull, y);
      dragged = dragged || next.distance > 0;
      if (!dragged) return;
      if (event.cancelable) event.preventDefault();
      show(next);
    };
    const end = () => {
      if (!pull) return;
      if (dragged) {
        // The press that ends a drag is not a tap on the row under it.
        node.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
      }
      release();
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0]?.clientY ?? 0, event);
    const onMouseMove = (event: MouseEvent) => follow(event.clientY, event);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      if (!pull) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onWheel = (event: WheelEvent) => {
      if (latest.current.refreshing || scrollTop() > 0) return;
      const deltaY = event.deltaMode === 1 ? event.deltaY * LINE_HEIGHT : event.deltaY;
      if (deltaY >= 0 && !pull) return;
      show(wheelPull(pull, deltaY));
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(release, WHEEL_RELEASE_MS);
    };

    const capture = { capture: true };
    const active = { capture: true, passive: false };
    node.addEventListener('touchstart', onTouchStart, capture);
    node.addEventListener('touchmove', onTouchMove, active);
    node.addEventListener('touchend', end, capture);
    node.addEventListener('touchcancel', end, capture);
    node.addEventListener('mousedown', onMouseDown, capture);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('touchstart', onTouchStart, capture);
      node.removeEventListener('touchmove', onTouchMove, active);
      node.removeEventListener('touchend', end, capture);
      node.removeEventListener('touchcancel', end, capture);
      node.removeEventListener('mousedown', onMouseDown, capture);
      node.removeEventListener('wheel', onWheel);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [enabled]);

  const color = String(colors?.[0] ?? tintColor ?? theme.palette.primary.main);
  const shown = refreshing ? PULL_THRESHOLD : distance;
  const progress = Math.min(1, distance / PULL_THRESHOLD);
  return (
    <View ref={frame} style={[frameStyle(style), styles.frame]}>
      {children}
      {shown > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { transform: [{ translateY: progressViewOffset + shown - DISC - 8 }] },
          ]}
        >
          <View style={styles.disc}>
            {refreshing ? (
              <ActivityIndicator color={color} accessibilityLabel="Обновление" />
            ) : (
              <View
                style={{
                  opacity: 0.4 + 0.6 * progress,
                  transform: [{ rotate: `${progress * 270}deg` }],
                }}
              >
                <Icon name="refresh" size={24} color={color} />
              </View>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

function swallow(event: Event) {
  event.stopPropagation();
  event.preventDefault();
}

// The frame takes the scroll view's place but must not scroll itself.
function frameStyle(style: Props['style']): ViewStyle {
  const flat: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  delete flat.overflowX;
  delete flat.overflowY;
  return flat as ViewStyle;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', position: 'relative' },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.25)',
  },
});
