/** How far (in points) the list must be pulled before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
/** The pull moves the indicator at half the finger's speed, as phones do. */
const RESISTANCE = 0.5;
const MAX_PULL = PULL_THRESHOLD * 1.5;

/**
 * One pull on a list: it starts only with the list at its top, follows the
 * pointer (or the wheel's over-scroll) downwards, and refreshes when let go far enough.
 */
export type Pull = { originY: number; distance: number };

export function startPull(scrollTop: number, y: number): Pull | null {
  return scrollTop <= 0 ? { originY: y, distance: 0 } : null;
}

/** The pull after the pointer moved to `y`; an upward move gives it back to the list. */
export function movePull(pull: Pull, y: number): Pull {
  return { ...pull, distance: clamp((y - pull.originY) * RESISTANCE) };
}

/** The pull after the wheel over-scrolled by `deltaY` (negative: upwards) at the top. */
export function wheelPull(pull: Pull | null, deltaY: number): Pull {
  const distance = (pull?.distance ?? 0) - deltaY * RESISTANCE;
  return { originY: 0, distance: clamp(distance) };
}

export const pullRefreshes = (pull: Pull | null) => (pull?.distance ?? 0) >= PULL_THRESHOLD;

const clamp = (distance: number) => Math.min(MAX_PULL, Math.max(0, distance));
