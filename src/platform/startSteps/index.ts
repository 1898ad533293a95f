/*
 * Runs the steps synchronously; one that throws ends the loop and its error reaches the caller.
 */
import type { StartInSteps } from './types';

export const startInSteps: StartInSteps = (steps) => {
  for (const step of steps) step();
};
