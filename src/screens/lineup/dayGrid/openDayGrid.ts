// Opening a day's stage × time grid, titled with the day.
import dayjs from 'dayjs';

import { Actions } from '../../../app/Actions';
import { DAY_TITLE } from '../dateSchedule/festivalDay';

export const openDayGrid = (date: string) =>
  Actions.dayGrid({ date, title: dayjs(date).format(DAY_TITLE) });
