import * as effects from '../../../store/effects';
import { NOT_ALLOWED, refuse } from '../../errors';
import { nowIso, type Input, type MutationResolver } from './shared';

// Installations (also signed out: the app registers its installation before sign-in)

const DEVICE_FIELDS = [
  'appName',
  'bundleId',
  'appBuildNumber',
  'deviceCountry',
  'brand',
  'deviceId',
  'deviceLocale',
  'deviceName',
  'firstInstallTime',
  'fontScale',
  'freeDiskStorage',
  'model',
  'readableVersion',
  'systemName',
  'systemVersion',
  'timezone',
  'uniqueId',
  'referrer',
  'lastUpdateTime',
  'manufacturer',
  'isEmulator',
  'isTablet',
  'maxMemory',
  'serialNumber',
] as const;

function instanceIdOf(input: Input): string {
  const instanceId = typeof input.instanceId === 'string' ? input.instanceId.trim() : '';
  if (!instanceId || instanceId.length > 256) {
    throw refuse('Неверный instanceId', 'BAD_USER_INPUT');
  }
  return instanceId;
}

const updateInstallation: MutationResolver = (_, { input }, ctx) => {
  const instanceId = instanceIdOf(input);
  const device: Record<string, unknown> = {};
  for (const field of DEVICE_FIELDS) {
    const value = input[field];
    if (typeof value === 'string' && value.length > 1000) {
      throw refuse(`Слишком длинное значение ${field}`, 'BAD_USER_INPUT');
    }
    if (value !== undefined) device[field] = value;
  }
  const fcmToken = typeof input.fcmToken === 'string' ? input.fcmToken.slice(0, 4096) : null;
  const id = effects.saveInstallation(ctx.store, {
    instanceId,
    userId: ctx.viewerId,
    fcmToken,
    notificationEnabled: input.notificationEnabled === true,
    device,
    now: nowIso(ctx),
  });
  return { installation: ctx.loaders.installation.load(id) };
};

const removeInstallation: MutationResolver = (_, { input }, ctx) => {
  const instanceId = instanceIdOf(input);
  const row = ctx.store.get<{ id: number; user_id: number | null; fcm_token: string | null }>(
    'SELECT * FROM installations WHERE instance_id = ?',
    [instanceId],
  );
  if (!row) return { installation: null };
  if (row.user_id !== null && row.user_id !== ctx.viewerId) throw refuse(NOT_ALLOWED);
  effects.removeInstallation(ctx.store, row.id);
  return { installation: row };
};

export const installationMutations = { updateInstallation, removeInstallation };
