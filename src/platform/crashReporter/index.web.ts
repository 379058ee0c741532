import { MemoryCrashReporter } from './memoryReporter';
import type { CrashReporter } from './types';

export type { CrashReporter, ReportedUser } from './types';

// The web build is for development and demos; it keeps reports in memory.
export const crashReporter: CrashReporter = new MemoryCrashReporter(__DEV__);
