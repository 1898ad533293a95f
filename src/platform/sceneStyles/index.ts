import type { SceneStyles } from './types';

// Phones have no page styles: a scene's looks come with its code.
export const sceneStyles: SceneStyles = {
  load: () => Promise.resolve(),
};
