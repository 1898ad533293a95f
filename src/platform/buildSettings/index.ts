// Phones: only what was built into the app.
import { extraBlock } from './extraBlock';
import type { BuildSettings } from './types';

export type { BuildSettings, PageLocation } from './types';

export const buildSettings = { extraBlock, page: () => null } satisfies BuildSettings;
