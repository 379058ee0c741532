import { Dimensions } from 'react-native';

/** Sizes in the design are drawn for this screen, in points. */
export const REFERENCE_WIDTH = 375;
export const REFERENCE_HEIGHT = 812;

export interface Scaling {
  normalize: (size: number) => number;
  scale: (size: number) => number;
  verticalScale: (size: number) => number;
  moderateScale: (size: number, factor?: number) => number;
}

/** Rounds to a whole number, halves away from zero (Math.round alone sends -2.5 to -2). */
export function normalize(size: number): number {
  return Math.sign(size) * Math.round(Math.abs(size)) + 0;
}

/**
 * Scaling for a window of the given size. The sides are taken by length, so a
 * phone gives the same sizes in portrait and in landscape.
 */
export function createScaling(width: number, height: number): Scaling {
  const shorter = Math.min(width, height);
  const longer = Math.max(width, height);
  // Multiply before dividing: (360 / 375) * x loses the exact halves that
  // rounding depends on.
  const scale = (size: number) => normalize((shorter * size) / REFERENCE_WIDTH);
  const verticalScale = (size: number) => normalize((longer * size) / REFERENCE_HEIGHT);
  const moderateScale = (size: number, factor = 0.5) =>
    normalize(size + factor * (scale(size) - size));
  return { normalize, scale, verticalScale, moderateScale };
}

// Taken once at load: the look does not follow rotation or window resizes.
const window = Dimensions.get('window');

export const scaling: Scaling = createScaling(window.width, window.height);
export const { scale, verticalScale, moderateScale } = scaling;
