import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Paths } from 'expo-file-system';

export const uniqueId = async () => Application.getAndroidId();
export const installReferrer = () => Application.getInstallReferrerAsync();
export const lastUpdateTime = async () => (await Application.getLastUpdateTimeAsync()).getTime();
// Android's model identifier is the device's code name (Build.DEVICE).
export const modelId = () => Device.designName ?? '';
export const freeDiskStorage = async () => Paths.availableDiskSpace;
