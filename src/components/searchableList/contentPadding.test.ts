/*
 * Checks the space kept below the rows and the height the list has to fill, both as plain
 * arithmetic on made-up measurements. Each case changes a few fields of a base input, so the
 * expected number can be worked out from that base. The space depends on the visible height, but
 * the two are tested apart.
 */
import { calculateContentPadding, visibleHeight, type PaddingInput } from './contentPadding';

/**
 * Two sections of a 22-point header and three 60-point rows: 2 × (22 + 180) = 404 points, which
 * leaves 96 of the 500.
 */
const twoByThree: PaddingInput = {
  hasSearch: true,
  searching: false,
  renderSectionHeaders: true,
  rowCounts: [3, 3],
  rowHeight: 60,
  visibleHeight: 500,
};

describe('calculateContentPadding', () => {
  // The ads case is 3 × 22 + 7 × 60 = 486, leaving 14. At 112.5% the content is 404 × 1.125 =
  // 454.5, leaving 45.5.
  it.each<[string, Partial<PaddingInput>, number]>([
    ['404 points of content in 500 leave 96', {}, 96],
    ['404 points of content in 400 leave none', { visibleHeight: 400 }, 0],
    ['content exactly as high as the view leaves none', { visibleHeight: 404 }, 0],
    ['without headers only rows count', { renderSectionHeaders: false }, 140],
    ['an ads section counts its header and one row height', { rowCounts: [1, 3, 3] }, 14],
    ['an empty list leaves the whole view', { rowCounts: [] }, 500],
    ['searching keeps no space', { searching: true }, 0],
    ['text at 112.5% makes rows and headers 1.125 times as high', { fontScale: 1.125 }, 45.5],
    ['text at 200% fills the view sooner', { fontScale: 2 }, 0],
    ['smaller text keeps the designed heights', { fontScale: 0.85 }, 96],
  ])('%s', (_name, change, expected) => {
    // The previous space of 33 is no expected result here, so a case that wrongly kept it would
    // fail.
    expect(calculateContentPadding({ ...twoByThree, ...change }, 33)).toBe(expected);
  });

  it.each<[string, Partial<PaddingInput>]>([
    ['no search', { hasSearch: false }],
    ['no search, even while searching', { hasSearch: false, searching: true }],
    ['no row height', { rowHeight: undefined }],
    ['a row height of 0', { rowHeight: 0 }],
    ['no row counts', { rowCounts: null }],
  ])('keeps the previous space with %s', (_name, change) => {
    expect(calculateContentPadding({ ...twoByThree, ...change }, 33)).toBe(33);
  });
});

describe('visibleHeight', () => {
  const base = {
    windowHeight: 800,
    navigationBarHeight: 100,
    reportedStatusBarHeight: 44,
    phoneStatusBarHeight: 24,
    tabBarHeight: 49,
    android: false,
  };

  // From 800 go 100 and 49, leaving 651; a missing status bar takes 24 more, leaving 627.
  it.each([
    ['iOS takes off the navigation bar and the tab bar', {}, 651],
    ['Android with a reported status bar does the same', { android: true }, 651],
    [
      'Android without a reported status bar takes off the phone’s own too',
      { android: true, reportedStatusBarHeight: 0 },
      627,
    ],
    ['iOS never adds the phone status bar', { reportedStatusBarHeight: 0 }, 651],
    ['outside tabs no tab bar is taken off', { tabBarHeight: 0 }, 700],
  ])('%s', (_name, change, expected) => {
    expect(visibleHeight({ ...base, ...change })).toBe(expected);
  });
});
