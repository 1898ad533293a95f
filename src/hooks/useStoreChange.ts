// Runs the callback after every write transaction that changes something, while mounted.
import { useEffect, useRef } from 'react';
import type { StoreListener } from '../data/store/LocalStore';
import { useLocalStore } from './LocalStoreContext';

export function useStoreChange(callback: StoreListener): void {
  const store = useLocalStore();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => store.addListener((changed) => latest.current(changed)), [store]);
}
