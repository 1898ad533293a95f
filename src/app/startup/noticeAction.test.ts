/*
 * Checks the decision made for a notice from three inputs: its payload, whether the app is in
 * front, and whether the user tapped it. `noticeAction` is a plain function, so a table of notices
 * and expected actions covers it without a store or navigation. A last test covers the step before
 * it, where `noticePayload` picks the payload out of a raw notice.
 */
import { noticePayload } from '../../platform/notifications/payload';
import { noticeAction } from './noticeAction';

/**
 * The message is the same in each notice, so the rows differ only in what the decision depends on.
 */
const notice = (data: Record<string, unknown>, foreground: boolean, userInteraction: boolean) => ({
  message: 'Glass Harbor plays in 15 minutes',
  data,
  foreground,
  userInteraction,
});

describe('noticeAction', () => {
  // A tap wins over being in front, so a tapped notice opens the band page with no alert. The type
  // `constructor` must get the plain title: a bare lookup in the titles object would find the
  // inherited function. The id '7' is parsed to 7, while 'x' parses to NaN and counts as no band.
  it.each([
    [
      'a reminder in front',
      notice({ notificationType: 'setReminder', band_id: 12 }, true, false),
      {
        kind: 'alert',
        title: 'Set Reminder',
        message: 'Glass Harbor plays in 15 minutes',
        bandId: 12,
      },
    ],
    [
      'a changed-times notice in front',
      notice({ notificationType: 'scheduleChange', band_id: 12 }, true, false),
      {
        kind: 'alert',
        title: 'Schedule Changed',
        message: 'Glass Harbor plays in 15 minutes',
        bandId: 12,
      },
    ],
    [
      'a notice whose type names an object property',
      notice({ notificationType: 'constructor' }, true, false),
      {
        kind: 'alert',
        title: 'Notification',
        message: 'Glass Harbor plays in 15 minutes',
        bandId: null,
      },
    ],
    [
      'a festival notice in front without band',
      notice({}, true, false),
      {
        kind: 'alert',
        title: 'Notification',
        message: 'Glass Harbor plays in 15 minutes',
        bandId: null,
      },
    ],
    [
      'a tapped notice with a band id as text',
      notice({ band_id: '7' }, false, true),
      { kind: 'open', bandId: 7 },
    ],
    ['a tapped notice in front', notice({ band_id: 7 }, true, true), { kind: 'open', bandId: 7 }],
    ['a tapped notice without band', notice({}, false, true), { kind: 'none' }],
    [
      'a background delivery with a band',
      notice({ band_id: 3 }, false, false),
      { kind: 'open', bandId: 3 },
    ],
    ['a band id that is not a number', notice({ band_id: 'x' }, false, true), { kind: 'none' }],
  ])('%s', (_case, given, expected) => {
    expect(noticeAction(given)).toEqual(expected);
  });

  it('reads the payload from data, or from the notice itself when it has none', () => {
    // The two sources are not merged: with `data` present, the outer id 9 is ignored and 4 is
    // used.
    expect(noticePayload({ data: { band_id: 4 }, band_id: 9 })).toEqual({ band_id: 4 });
    expect(noticePayload({ band_id: 9, message: 'hi' })).toEqual({ band_id: 9, message: 'hi' });
  });
});
