import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getCredenciales } from '@/actions/credencialesActions';
import type { Credencial } from '@/services/models/credenciales';
import type { AppThunk } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

type Load = (viewSpinner: boolean, credenciales: Credencial[]) => AppThunk;

/**
 * The loads of a family-group list screen: the credential list once per visit, and the
 * screen's own list on each focus and again whenever the credential list is replaced.
 */
export function useTurnosDeLaFamilia(load: Load) {
  const dispatch = useAppDispatch();
  const credenciales = useAppSelector((state) => state.credenciales.data);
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

  useFocusEffect(
    useCallback(() => {
      if (credenciales !== null) run(credenciales);
    }, [credenciales, run]),
  );

  const retry = () => {
    setLoadEnded(false);
    if (credenciales !== null) run(credenciales);
  };

  return { credenciales, loadEnded, retry };
}
