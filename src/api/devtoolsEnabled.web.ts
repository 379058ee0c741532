export const devtoolsEnabled = __DEV__;
