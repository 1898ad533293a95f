// Taps of the Time + Place rows: a day's schedule or a stage's schedule.
import dayjs from 'dayjs';

import { Actions } from '../../../app/Actions';
import type { Stage } from '../../../data/store/types';
import type { DateKey } from './sections';

export const onPressDate = (date: DateKey) =>
  Actions.dateDetail({ date, title: dayjs(date).format('dddd, MMMM D') });

export const onPressStage = (stage: Stage) =>
  Actions.stageDetail({ stage_id: stage.id, title: stage.stage_name });
