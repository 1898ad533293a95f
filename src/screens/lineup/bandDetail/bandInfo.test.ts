/*
 * Checks the band page's plain functions on hand-made records, without a store or any rendering. A
 * shared builder supplies a complete evening set, and each case overrides just the fields it is
 * about. The expected texts show the rules for rounding, summing, late-night starts and missing
 * values.
 */
import type { Band, SetRecord, Stage } from '../../../data/store/types';
import { addedText, pictureHeight, setInfos } from './bandInfo';

const stage = { id: 3, stage_name: 'Main Stage' } as Stage;
// Local times, so the texts hold in every time zone.
const at = (day: number, hour: number, minute = 0) => new Date(2024, 5, day, hour, minute);

/**
 * The overrides are spread last, so even a null replaces the default. Months count from 0, which
 * makes the default set Friday 28 June 2024, 8:00 PM to 9:15 PM.
 */
function set(id: number, fields: Partial<SetRecord>): SetRecord {
  return {
    id,
    date: new Date(2024, 5, 28),
    time_start: at(28, 20),
    time_end: at(28, 21, 15),
    stage,
    num_users_added: 0,
    ...fields,
  } as SetRecord;
}

describe('pictureHeight', () => {
  // A width of 414 gives 196.98 and must still become 196, which tells rounding down from rounding
  // to the nearest.
  it.each([
    [375, 178],
    [414, 196],
    [320, 152],
    [768, 365],
    [0, 0],
  ])('a window %i wide gives %i', (width, height) => {
    expect(pictureHeight(width)).toBe(height);
  });
});

describe('addedText', () => {
  it.each([
    [[], '0 Added'],
    [[4], '4 Added'],
    [[2, 0, 5], '7 Added'],
  ])('counts %j as %s', (counts, text) => {
    const band = { sets: counts.map((n, i) => set(i, { num_users_added: n })) } as unknown as Band;
    expect(addedText(band)).toBe(text);
  });
});

describe('setInfos', () => {
  it('formats the date, weekday and times in list order', () => {
    // The second set starts at 12:05 AM but on its own date, so it gets no separate weekday: an
    // early hour alone is not enough.
    const rows = setInfos([
      set(1, {}),
      set(2, { date: new Date(2024, 5, 30), time_start: at(30, 0, 5), time_end: at(30, 12, 0) }),
    ]);
    // Swaps the stage record for its name so that whole rows compare as plain texts.
    expect(rows.map(({ stage: s, ...texts }) => ({ ...texts, stage: s.stage_name }))).toEqual(
      [
        { id: 1, day: '28', weekday: 'Fri', start: '8:00 PM', startWeekday: null, end: '9:15 PM' },
        {
          id: 2,
          day: '30',
          weekday: 'Sun',
          start: '12:05 AM',
          startWeekday: null,
          end: '12:00 PM',
        },
      ].map((row) => ({ ...row, stage: 'Main Stage' })),
    );
  });

  it('gives a set after midnight, which belongs to the day before, its own weekday', () => {
    // The set's date stays the 28th while its start falls on the 29th.
    const late = set(1, { time_start: at(29, 0, 30), time_end: at(29, 1, 30) });
    expect(setInfos([late])[0]).toMatchObject({
      day: '28',
      weekday: 'Fri',
      start: '12:30 AM',
      startWeekday: 'Sat',
    });
  });

  it.each([
    ['date', { date: null }],
    ['start time', { time_start: null }],
    ['stage', { stage: null }],
  ])('leaves out a set without a %s', (_what, missing) => {
    // The complete second set must remain, so one unusable set does not end the list.
    expect(setInfos([set(1, missing), set(2, {})]).map((row) => row.id)).toEqual([2]);
  });

  it('lists a set without an end time with an empty end line', () => {
    expect(setInfos([set(1, { time_end: null })])[0]).toMatchObject({ start: '8:00 PM', end: '' });
  });

  it('gives a one-digit day of the month two digits', () => {
    expect(setInfos([set(1, { date: new Date(2024, 6, 5) })])[0]).toMatchObject({
      day: '05',
      weekday: 'Fri',
    });
  });
});
