/*
 * Checks who is listed as going to a band, with which sets and whether the user goes too. The
 * three sets cover an evening start, one after midnight and one without a time.
 */
import { friendPicksBySet } from '../../../data/friends';
import type { SetRecord } from '../../../data/store/types';
import { whosGoing } from './whosGoing';

// Friday 28 June 2024, local time; the second set starts after midnight.
const sets = [
  { id: 1, time_start: new Date(2024, 5, 28, 21, 0) },
  { id: 2, time_start: new Date(2024, 5, 29, 0, 30) },
  { id: 3, time_start: null },
] as SetRecord[];

/**
 * Builds a full friend layer from short literals, indexing the picks from the same friends so that
 * the two agree.
 */
function layer(friends: { name: string; set_ids: number[] }[], mine: number[]) {
  const plans = friends.map((f) => ({ ...f, added_at: '' }));
  return { friends: plans, picks: friendPicksBySet(plans), mine: new Set(mine) };
}

it.each([
  ['no friends', [], [], []],
  ['a friend who picked none of its sets', [{ name: 'Jo', set_ids: [9] }], [], []],
  [
    'friends in their order, with their sets and whether I go too',
    [
      { name: 'Maya', set_ids: [2, 1] },
      { name: 'Jo', set_ids: [3] },
    ],
    [2],
    [
      { name: 'Maya', sets: 'Fri 9:00 PM, Sat 12:30 AM', together: true },
      { name: 'Jo', sets: 'time to be announced', together: false },
    ],
  ],
])('%s', (_case, friends, mine, going) => {
  // Maya's picks are given as 2, 1 but print Friday first, because the band's set order decides.
  expect(whosGoing(sets, layer(friends, mine))).toEqual(going);
});
