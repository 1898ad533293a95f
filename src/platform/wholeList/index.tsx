// Phones: the virtual list draws every list (its own cells, sticky headers on iOS).
import type { WholeList as WholeListType } from './types';

export const WholeList: WholeListType = null;
