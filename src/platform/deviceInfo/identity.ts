import * as Application from 'expo-application';
import * as Device from 'expo-device';

// iOS: the vendor id; the install referrer and last update time are Android-only facts.
export const uniqueId = async () => (await Application.getIosIdForVendorAsync()) ?? '';
export const installReferrer = async () => '';
export const lastUpdateTime = async () => 0;
export const modelId = () => String(Device.modelId ?? '');
// Apple's rules for the disk-space API forbid sending it off the device: iOS
// sends 0 and never reads it.
export const freeDiskStorage = async () => 0;
