import * as Application from 'expo-application';

export const uniqueId = async () => Application.getAndroidId();
export const installReferrer = () => Application.getInstallReferrerAsync();
export const lastUpdateTime = async () => (await Application.getLastUpdateTimeAsync()).getTime();
