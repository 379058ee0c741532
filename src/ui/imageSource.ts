import type { ImageSourcePropType } from 'react-native';

export type PictureSource = ImageSourcePropType | string | null | undefined;

/** Screens hold picture URLs as text; an empty one means no picture. */
export function toImageSource(source: PictureSource): ImageSourcePropType | undefined {
  if (typeof source === 'string') return source ? { uri: source } : undefined;
  return source ?? undefined;
}
