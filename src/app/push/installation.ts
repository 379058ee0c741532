import { ApiClient } from '../../api/ApiClient';
import type { UpdateInstallationInput } from '../../api/generated/graphql';
import {
  REMOVE_INSTALLATION_MUTATION,
  UPDATE_INSTALLATION_MUTATION,
} from '../../api/installationDocuments';
import { deviceInfo, type DeviceFacts } from '../../platform/deviceInfo';
import { locale } from '../../platform/locale';
import { push } from '../../platform/push';
import { isAuthorized } from '../../platform/push/types';
import { reportError } from '../../utils/reportError';

type DeviceFields = Omit<
  UpdateInstallationInput,
  'instanceId' | 'fcmToken' | 'notificationEnabled'
>;

const isoOrNull = (millis: number) => (millis > 0 ? new Date(millis).toISOString() : null);

/** The device facts of the installation record, in the record's order. */
export function deviceFields(facts: DeviceFacts): DeviceFields {
  return {
    appName: facts.appName,
    bundleId: facts.bundleId,
    appBuildNumber: facts.appBuildNumber,
    deviceCountry: locale.country(),
    brand: facts.brand,
    deviceId: facts.deviceId,
    deviceLocale: locale.languageCode(),
    deviceName: facts.deviceName,
    firstInstallTime: isoOrNull(facts.firstInstallTime),
    fontScale: String(facts.fontScale),
    freeDiskStorage: String(facts.freeDiskStorage),
    model: facts.model,
    readableVersion: [facts.appVersion, facts.appBuildNumber].filter(Boolean).join('.'),
    systemName: facts.systemName,
    systemVersion: facts.systemVersion,
    timezone: locale.timeZone(),
    uniqueId: facts.uniqueId,
    referrer: facts.referrer,
    lastUpdateTime: isoOrNull(facts.lastUpdateTime),
    manufacturer: facts.manufacturer,
    isEmulator: facts.isEmulator,
    isTablet: facts.isTablet,
    maxMemory: String(facts.maxMemory),
    serialNumber: facts.serialNumber,
  };
}

/**
 * Tells the server about this device. Fails when the device facts, the instance
 * id or the token cannot be had; a failed server call is only reported.
 */
export async function registerInstallation(token?: string | null): Promise<void> {
  const permission = await push.hasPermission();
  const [facts, instanceId, fcmToken] = await Promise.all([
    deviceInfo.facts().then(deviceFields),
    push.getInstanceId(),
    token ?? push.getToken(),
  ]);
  const input: UpdateInstallationInput = {
    ...facts,
    instanceId,
    fcmToken,
    notificationEnabled: isAuthorized(permission),
  };
  try {
    await ApiClient.mutate({ mutation: UPDATE_INSTALLATION_MUTATION, variables: { input } });
  } catch (error) {
    reportError(error);
  }
}

export async function removeInstallation({ instanceId }: { instanceId: string }) {
  return ApiClient.mutate({
    mutation: REMOVE_INSTALLATION_MUTATION,
    variables: { input: { instanceId } },
  });
}
