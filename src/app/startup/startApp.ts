import { getDataService, type DataService } from '../../data/DataService';
import type { LocalStore } from '../../data/store/LocalStore';
import { holdLocalStoreSaves, openLocalStore } from '../../data/store/openLocalStore';
import { afterFirstDraw } from '../../hooks/firstFrame';
import { notifications } from '../../platform/notifications';
import { serviceWorker } from '../../platform/serviceWorker';
import { updates } from '../../platform/updates';
import { Actions } from '../Actions';
import { firstLineup, lineupDrawn } from './firstLineup';
import { handleNotice } from './notices';
import { watchTimedSets } from './timedSets';

function setUpNotices(store: LocalStore, data: DataService): () => void {
  try {
    const stop = notifications.configure({
      onRegister: ({ os, token }) => {
        console.log('Push notices registered');
        void data.updateDeviceRegistration(os, token, true);
      },
      onNotice: (notice) => handleNotice(store, notice),
    });
    notifications.requestPermission().catch((error: unknown) => {
      console.error('Notice permission request failed', error);
    });
    return stop;
  } catch (error) {
    // The app works without notices.
    console.error('Notices could not be set up', error);
    return () => {};
  }
}

/**
 * Everything the app does once at start, before the first frame: open the store, load the
 * user's key, set up notices, start the refresh, keep the Time + Place tab in step and look for
 * new builds (the service worker once the first screen is drawn).
 * Returns what undoes it.
 */
export async function startApp(): Promise<() => void> {
  const store = await openLocalStore();
  // The first sync's rows are saved once the line-up is drawn; until then the store holds them in
  // memory, and a start that ends before just syncs again.
  const drawn = afterFirstDraw();
  holdLocalStoreSaves(lineupDrawn(store, drawn));
  const data = getDataService();
  await data.loadUserKey();

  const stopNotices = setUpNotices(store, data);

  data.refreshAllData();
  const stopTimedSets = watchTimedSets(store, (type) => Actions.lineup({ type }));
  const stopUpdates = updates.checkWhenForegrounded();
  // The worker's first install fetches every file of the build: it waits until the first screen
  // is drawn and the app idle, rather than share the network with that screen's replies.
  let stopWorker: (() => void) | null = null;
  let stopped = false;
  void drawn.then(() => {
    if (!stopped) stopWorker = serviceWorker.start();
  });
  await firstLineup(store);

  return () => {
    stopNotices();
    stopTimedSets();
    stopUpdates();
    stopped = true;
    stopWorker?.();
  };
}
