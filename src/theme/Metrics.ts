import { Platform } from 'react-native';

import { moderateScale, scale, verticalScale } from './scaling';

export const Metrics = {
  marginHorizontal: scale(16),
  marginVertical: verticalScale(16),
  baseMargin: moderateScale(10),
  buttonRadius: 4,
  basicRadius: Platform.select({ ios: 10, default: 3 }),
  icons: {
    tiny: moderateScale(20),
    small: moderateScale(24),
  },
  images: {
    large: moderateScale(50),
  },
} as const;
