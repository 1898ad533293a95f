// The app's one style table: every colour, font and size the screens use, looked up by key.
import { deepFreeze, type DeepReadonly } from '../lib/deepFreeze';
import { chromeStyles } from './chromeStyles';
import { detailStyles } from './detailStyles';
import { listStyles } from './listStyles';
import { mapStyles } from './mapStyles';
import { planStyles } from './planStyles';
import { runningPlatform } from './runningPlatform';
import { tabBarStyles, type ThemePlatform } from './tabBar';

export type { ThemePlatform } from './tabBar';

export function createStyles(platform: ThemePlatform) {
  return deepFreeze({
    ...chromeStyles,
    ...tabBarStyles(platform),
    ...listStyles,
    ...detailStyles,
    ...mapStyles,
    ...planStyles,
  });
}

export type Styles = DeepReadonly<ReturnType<typeof createStyles>>;
export type StyleKey = keyof Styles;

/** The table for the running platform; the browser takes the iOS values. */
export const styles: Styles = createStyles(runningPlatform);
