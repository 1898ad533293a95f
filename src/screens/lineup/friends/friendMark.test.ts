/*
 * Checks the text and the spoken label of the friends' mark for different groups of sets. All
 * cases share one layer, whose picks are built from the friends by the app's own indexing
 * function.
 */
import { friendPicksBySet } from '../../../data/friends';
import { friendMarkText } from './friendMark';

const friends = [
  { name: 'Maya', set_ids: [1, 2, 5], added_at: '' },
  { name: 'Jo', set_ids: [2, 5], added_at: '' },
  { name: 'Sam', set_ids: [5], added_at: '' },
];
/**
 * Set 9 is on the user's schedule but picked by no friend, so it proves that the user's own pick
 * alone gives no mark.
 */
const layer = { picks: friendPicksBySet(friends), mine: new Set([2, 9]) };

it.each([
  ['no friend picked it', [9], null],
  ['one friend, not mine', [1], { text: 'Maya', label: 'Maya picked this' }],
  [
    'one of my sets that two friends picked',
    [2],
    { text: 'you both · Maya, Jo', label: 'You and Maya and Jo picked this' },
  ],
  [
    'three friends: two names and a count',
    [5],
    { text: 'Maya, Jo +1', label: 'Maya, Jo and Sam picked this' },
  ],
  [
    'a band: any of its sets, each friend once',
    [1, 5, 9],
    { text: 'you both · Maya, Jo +1', label: 'You and Maya, Jo and Sam picked this' },
  ],
  ['no sets', [], null],
])('%s', (_case, setIds, mark) => {
  expect(friendMarkText(setIds, layer)).toEqual(mark);
});
