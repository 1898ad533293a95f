// The phone's place for the map: asked for once the map is open, and only with the user's yes.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useDataService } from '../../hooks/useDataService';
import { useDeviceLocation } from '../../hooks/useDeviceLocation';
import type { LocationWatch, Position } from '../../platform/location/types';
import { openingStep, readConsent } from './locationConsent';

export type DotPhase =
  /** Not started, or refused: the location button can ask again. */
  | 'off'
  /** The first-use explanation is shown. */
  | 'explain'
  /** Waiting for the system's answer or a first position. */
  | 'locating'
  | 'located'
  /** The system refuses: the user can allow it in the phone's settings. */
  | 'blocked';

export type LocationDot = {
  phase: DotPhase;
  position: Position | null;
  /** Starts once the map is shown. */
  start: () => void;
  agree: () => void;
  decline: () => void;
  /** The location button: asks again, by the user's own tap. */
  locate: () => void;
};

export function useLocationDot(): LocationDot {
  const device = useDeviceLocation();
  const dataService = useDataService();
  const [phase, setPhase] = useState<DotPhase>('off');
  const [position, setPosition] = useState<Position | null>(null);
  const watch = useRef<LocationWatch | null>(null);
  const live = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      watch.current?.stop();
      watch.current = null;
    };
  }, []);

  const saveAnswer = useCallback(
    (answer: 'granted' | 'refused') => dataService.saveKeyed('location_consent', { answer }),
    [dataService],
  );

  const follow = useCallback(() => {
    if (!live.current || watch.current) return;
    setPhase('locating');
    watch.current = device.watch(
      (next) => {
        if (!live.current) return;
        setPosition(next);
        setPhase('located');
      },
      () => {
        watch.current?.stop();
        watch.current = null;
        if (!live.current) return;
        setPosition(null);
        setPhase('blocked');
      },
    );
  }, [device]);

  const ask = useCallback(async () => {
    setPhase('locating');
    const answer = await device.request().catch(() => 'denied' as const);
    if (!live.current) return;
    if (answer === 'granted') {
      follow();
      return;
    }
    // A "no" from the system is kept as the user's answer, so it is not asked again unprompted.
    saveAnswer('refused');
    setPhase('blocked');
  }, [device, follow, saveAnswer]);

  const start = useCallback(() => {
    if (started.current) return;
    started.current = true;
    const consent = readConsent(dataService.readKeyed('location_consent'));
    device.permission().then(
      (permission) => {
        if (!live.current) return;
        const step = openingStep(consent, permission);
        if (step === 'watch') {
          if (consent.answer !== 'granted') saveAnswer('granted');
          follow();
        } else if (step === 'ask') void ask();
        else setPhase(step);
      },
      () => live.current && setPhase('off'),
    );
  }, [dataService, device, follow, ask, saveAnswer]);

  const agree = useCallback(() => {
    saveAnswer('granted');
    void ask();
  }, [saveAnswer, ask]);

  const decline = useCallback(() => {
    saveAnswer('refused');
    setPhase('off');
  }, [saveAnswer]);

  const locate = useCallback(() => {
    if (watch.current) return;
    device.permission().then(
      (permission) => {
        if (!live.current) return;
        if (permission === 'granted') {
          saveAnswer('granted');
          follow();
        } else setPhase(permission === 'denied' ? 'blocked' : 'explain');
      },
      () => live.current && setPhase('explain'),
    );
  }, [device, follow, saveAnswer]);

  return { phase, position, start, agree, decline, locate };
}
