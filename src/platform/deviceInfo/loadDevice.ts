import * as Device from 'expo-device';

// Phones (and tests) have the module at hand; the web fetches it on demand.
export const loadDevice = async () => Device;
