// The app's one style table: every colour, font and size the screens use, looked up by key.
import { deepFreeze, type DeepReadonly } from '../lib/deepFreeze';
import { chromeStyles } from './chromeStyles';
import { darkStyles } from './darkStyles';
import { detailStyles } from './detailStyles';
import { groundsStyles } from './groundsStyles';
import { listStyles } from './listStyles';
import { mapStyles } from './mapStyles';
import { planStyles } from './planStyles';
import { runningPlatform } from './runningPlatform';
import { tabBarStyles, type ThemePlatform } from './tabBar';

export type { ThemePlatform } from './tabBar';

/** The look the screens are drawn in. */
export type Scheme = 'light' | 'dark';

function lightStyles(platform: ThemePlatform) {
  return {
    ...chromeStyles,
    ...tabBarStyles(platform),
    ...listStyles,
    ...detailStyles,
    ...mapStyles,
    ...planStyles,
    ...groundsStyles,
  };
}

type Light = ReturnType<typeof lightStyles>;
type Dark = ReturnType<typeof darkStyles>;
type Table = { [K in keyof Light]: K extends keyof Dark ? Light[K] | Dark[K] : Light[K] };

export function createStyles(platform: ThemePlatform, scheme: Scheme = 'light') {
  const light = lightStyles(platform);
  const table: Table = scheme === 'dark' ? { ...light, ...darkStyles(platform) } : light;
  return deepFreeze(table);
}

export type Styles = DeepReadonly<ReturnType<typeof createStyles>>;
export type StyleKey = keyof Styles;

/** The light table for the running platform; the browser takes the iOS values. */
export const styles: Styles = createStyles(runningPlatform);

/** Both tables for the running platform, made once. */
export const stylesByScheme: { readonly [S in Scheme]: Styles } = {
  light: styles,
  dark: createStyles(runningPlatform, 'dark'),
};
