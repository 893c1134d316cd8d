import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { getCredenciales } from '@/actions/credencialesActions';
import type { Credencial } from '@/services/models/credenciales';
import type { AppThunk, RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sameContents } from '@/store/sameContents';

type Load = (viewSpinner: boolean, credenciales: Credencial[]) => AppThunk;

/**
 * The loads of a family-group list screen: the credential list once per visit, and the
 * screen's own list on each focus and again whenever the credential list is replaced.
 */
export function useTurnosDeLaFamilia(load: Load) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // For drawing only: a reload with the same credentials draws nothing again.
  const credenciales = useAppSelector((state) => state.credenciales.data, sameContents);
  // Tells a failed load (still no list, load over) from one still running.
  const [loadEnded, setLoadEnded] = useState(false);

  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    dispatch(getCredenciales());
  }, [dispatch]);

  const run = useCallback(
    (list: Credencial[]) => {
      dispatch(load(false, list)).then(() => setLoadEnded(true));
    },
    [dispatch, load],
  );

  // While focused, the store is watched directly: every replacement of the list reloads, without
  // drawing the screen for the replacement itself.
  useFocusEffect(
    useCallback(() => {
      let seen = store.getState().credenciales.data;
      if (seen !== null) run(seen);
      return store.subscribe(() => {
        const next = store.getState().credenciales.data;
        if (next === seen) return;
        seen = next;
        if (next !== null) run(next);
      });
    }, [store, run]),
  );

  const retry = () => {
    setLoadEnded(false);
    const current = store.getState().credenciales.data;
    if (current !== null) run(current);
  };

  return { credenciales, loadEnded, retry };
}
