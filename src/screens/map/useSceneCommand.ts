// Runs the commands that navigation sends to the scene ("closeDrawer"), each once.
import { useEffect, useRef } from 'react';

import { onSceneRefresh } from '../../app/navigation/sceneReducer';

export type SceneCommand = 'toggleDrawer' | 'closeDrawer';
type SendAction = { action?: unknown; executed?: boolean };

const isSendAction = (value: unknown): value is SendAction =>
  typeof value === 'object' && value !== null && 'action' in value;

export function useSceneCommand(sceneKey: string, run: (command: SceneCommand) => void) {
  // Holds the newest callback, so a caller may pass a new function on each render without the
  // subscription below being torn down and made again.
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(
    () =>
      onSceneRefresh(sceneKey, (attrs) => {
        const sent = attrs.sendAction;
        if (!isSendAction(sent) || sent.executed) return;
        // Marked on the sent object itself and before the command runs, so the same object
        // delivered again is skipped. An unknown action is marked as well, but runs nothing.
        sent.executed = true;
        if (sent.action === 'toggleDrawer' || sent.action === 'closeDrawer')
          latest.current(sent.action);
      }),
    [sceneKey],
  );
}
