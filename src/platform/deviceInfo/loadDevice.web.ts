// The user agent parser behind expo-device runs when its module loads: fetched
// only when an installation is sent, it stays out of the first screen's script.
export const loadDevice = () => import('expo-device');
