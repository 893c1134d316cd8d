import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { getCredenciales } from '@/actions/credencialesActions';
import { useAlMontar } from '@/components/useCarga';
import type { Credencial } from '@/services/models/credenciales';
import type { AppThunk, RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sameContents } from '@/store/sameContents';
import { watchStoreReplacement } from '@/store/useStoreReplacement';

type Load = (viewSpinner: boolean, credenciales: Credencial[]) => AppThunk;

const selectCredenciales = (state: RootState) => state.credenciales.data;

/**
 * The loads of a family-group list screen: the credential list once per visit, and the
 * screen's own list on each focus and again whenever the credential list is replaced.
 */
export function useTurnosDeLaFamilia(load: Load) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // For drawing only: a reload with the same credentials draws nothing again.
  const credenciales = useAppSelector(selectCredenciales, sameContents);
  // Tells a failed load (still no list, load over) from one still running.
  const [loadEnded, setLoadEnded] = useState(false);

  useAlMontar(() => dispatch(getCredenciales()));

  const run = useCallback(
    (list: Credencial[] | null) => {
      if (list !== null) dispatch(load(false, list)).then(() => setLoadEnded(true));
    },
    [dispatch, load],
  );

  // While focused, the store is watched directly: every replacement of the list reloads, without
  // drawing the screen for the replacement itself.
  useFocusEffect(
    useCallback(() => {
      const seen = selectCredenciales(store.getState());
      run(seen);
      return watchStoreReplacement(store, selectCredenciales, seen, run);
    }, [store, run]),
  );

  const retry = () => {
    setLoadEnded(false);
    run(selectCredenciales(store.getState()));
  };

  return { credenciales, loadEnded, retry };
}
