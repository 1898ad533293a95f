import type { LocalStore } from '../../data/store/LocalStore';
import { alerts } from '../../platform/alert';
import type { Notice } from '../../platform/notifications/types';
import { Actions } from '../Actions';
import { noticeAction } from './noticeAction';

/** Opens the band page when the band is in the store; a band id naming no band opens nothing. */
export function openBandPage(store: LocalStore, bandId: number) {
  if (store.get('Band', bandId)) Actions.bandDetail({ band_id: bandId, from: 'notice' });
}

/** What the app does with a push notice or a set reminder. */
export function handleNotice(store: LocalStore, notice: Notice) {
  console.log('Notice received', { message: notice.message, data: notice.data });
  const action = noticeAction(notice);
  if (action.kind === 'open') openBandPage(store, action.bandId);
  if (action.kind === 'alert') {
    const { bandId } = action;
    alerts.show(action.title, action.message, [
      { text: 'Dismiss', style: 'cancel' },
      {
        text: 'OK',
        style: 'default',
        onPress: bandId === null ? undefined : () => openBandPage(store, bandId),
      },
    ]);
  }
}
