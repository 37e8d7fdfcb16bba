import type { EnvSource } from '@/core/config/environment';

/** The `.env` text packaged with the build; `undefined` when the build carries none. */
export type ConfigAsset = EnvSource;
