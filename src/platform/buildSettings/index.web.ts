// Browser: also the page's own address and the server's "/app-config.js".
import { extraBlock } from './extraBlock';
import type { BuildSettings } from './types';

export type { BuildSettings, PageLocation } from './types';

export const buildSettings = {
  extraBlock,
  page: () => ({ served: window.__GIGROVE_CONFIG__, location: window.location }),
} satisfies BuildSettings;
