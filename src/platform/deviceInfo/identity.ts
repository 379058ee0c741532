import * as Application from 'expo-application';

// iOS: the vendor id; the install referrer and last update time are Android-only facts.
export const uniqueId = async () => (await Application.getIosIdForVendorAsync()) ?? '';
export const installReferrer = async () => '';
export const lastUpdateTime = async () => 0;
