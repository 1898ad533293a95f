// Sets into the user's calendar: a file built here, handed to the share sheet or downloaded.
import { useCallback } from 'react';

import { buildCalendar, calendarFileName } from '../../../data/calendar/ics';
import { calendarSets } from '../../../data/calendar/setsForCalendar';
import { now } from '../../../data/clock';
import { AppConfig } from '../../../data/config/AppConfig';
import type { SetRecord } from '../../../data/store/types';
import { useTracker } from '../../../hooks/ServicesContext';
import { alerts } from '../../../platform/alert';
import { fileShare } from '../../../platform/fileShare';

export const CALENDAR_MIME = 'text/calendar';

/**
 * The current time is a parameter and not read here, so a caller can fix it and get a calendar for
 * a known moment.
 */
export function calendarText(sets: Iterable<SetRecord>, at: Date): string {
  return buildCalendar({
    festivalName: AppConfig.festivalName,
    uidDomain: AppConfig.API.DOMAIN,
    sets: calendarSets(sets),
    now: at,
  });
}

/** Exports the timed sets among `sets` under `title`; tells the user when nothing could be exported. */
export function useCalendarExport(category: string) {
  // The returned function keeps its identity until the tracker or the category changes, so it can
  // be passed on as a stable handler.
  const tracker = useTracker();
  return useCallback(
    (sets: readonly SetRecord[], title: string) => {
      // Checked before tracking, so a press that finds no usable set is not counted as an export.
      if (calendarSets(sets).length === 0) {
        alerts.show('Nothing to export', 'None of these sets has a time yet.', [{ text: 'OK' }]);
        return;
      }
      // Recorded before the file is shared, so an export that then fails is counted too.
      tracker.trackEvent(category, 'Export Calendar', { label: title });
      fileShare
        .shareFile({
          name: calendarFileName(title),
          mimeType: CALENDAR_MIME,
          text: calendarText(sets, now()),
          title,
        })
        .catch((error: unknown) => {
          // A rejected share ends here: the cause goes to the console and the user sees a general
          // message.
          console.error('Could not export the calendar', error);
          alerts.show('Could not export', 'The calendar file could not be shared.', [
            { text: 'OK' },
          ]);
        });
    },
    [tracker, category],
  );
}
