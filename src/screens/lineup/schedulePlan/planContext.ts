// What each My Schedule row needs of the planner: its marks, whether it changed, and the clash sheet.
import { createContext, useContext } from 'react';

import type { Clash, PlanMarks } from './clashes';

export type PlanContextValue = {
  readonly marks: ReadonlyMap<number, PlanMarks>;
  /** Sets with a change the user has not looked at yet. */
  readonly changed: ReadonlySet<number>;
  readonly showClash: (setId: number, clash: Clash) => void;
};

const NONE: PlanContextValue = { marks: new Map(), changed: new Set(), showClash: () => {} };

export const PlanContext = createContext<PlanContextValue>(NONE);

export const usePlan = () => useContext(PlanContext);
