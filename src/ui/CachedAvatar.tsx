import { Image } from 'react-native';

import { CachedAvatarFrame, type CachedAvatarProps, type PictureView } from './CachedAvatarFrame';

export type { CachedAvatarProps, CachedAvatarSize } from './CachedAvatarFrame';

const PlainPicture: PictureView = ({ source, style, onLoad }) => (
  <Image source={source} style={style} resizeMode="cover" onLoad={onLoad} />
);

export function CachedAvatar(props: CachedAvatarProps) {
  return <CachedAvatarFrame {...props} picture={PlainPicture} />;
}
