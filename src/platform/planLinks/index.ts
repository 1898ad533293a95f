import * as ExpoLinking from 'expo-linking';

import type { PlanLinks } from './types';

export type { PlanLinks } from './types';

// Phones get the whole address (fragment included) from the system, for the first start and later.
export const planLinks = {
  listen(onAddress) {
    let live = true;
    ExpoLinking.getInitialURL().then(
      (url) => {
        if (live && url) onAddress(url);
      },
      (error: unknown) => console.error('Could not read the address that opened the app', error),
    );
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => onAddress(url));
    return () => {
      live = false;
      subscription.remove();
    };
  },
  opensByPath: false,
} satisfies PlanLinks;
