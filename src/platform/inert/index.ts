// Phones: the drawer hides the covered side from screen readers itself.
import type { InertKit } from './types';

const useInert: InertKit['useInert'] = () => undefined;

export const inert = { useInert } satisfies InertKit;
