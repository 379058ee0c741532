import { Image } from 'expo-image';

import { CachedAvatarFrame, type CachedAvatarProps, type PictureView } from './CachedAvatarFrame';

export type { CachedAvatarProps, CachedAvatarSize } from './CachedAvatarFrame';

// iOS keeps avatars in the image cache between screens.
const CachedPicture: PictureView = ({ source, style, onLoad }) => (
  <Image
    source={source}
    style={style}
    contentFit="cover"
    cachePolicy="memory-disk"
    onLoad={onLoad}
  />
);

export function CachedAvatar(props: CachedAvatarProps) {
  return <CachedAvatarFrame {...props} picture={CachedPicture} />;
}
