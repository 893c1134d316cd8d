import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { cargarEstadistica } from '@/actions/generalActions';
import { ESTADISTICAS_VARNELT } from '@/constants';
import { TIME_INIT_APP_KEY } from '@/constants/storageKeys';
import { keyValueStorage } from '@/platform/keyValueStorage';
import type { AppDispatch } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * Whole minutes between the stored start of use and now, half a minute rounding up.
 * No number (nothing stored) or a start later than now gives null: nothing to send.
 */
export function minutesOfUse(storedText: string, now: number): number | null {
  const start = Number.parseInt(storedText, 10);
  if (Number.isNaN(start) || now < start) return null;
  return Math.abs(Math.round((now - start) / 60000));
}

function leftForeground(state: AppStateStatus): boolean {
  return state === 'inactive' || state === 'background';
}

// Storage failures of the usage time are dropped on purpose: a lost period is not worth a notice.
function setTimeInitApp(): void {
  keyValueStorage.setItem(TIME_INIT_APP_KEY, String(Date.now())).catch(() => undefined);
}

async function getTimeFinishApp(dispatch: AppDispatch): Promise<void> {
  try {
    const stored = (await keyValueStorage.getItem(TIME_INIT_APP_KEY)) ?? '';
    // Removed before sending, so a failed send is not counted again.
    await keyValueStorage.removeItem(TIME_INIT_APP_KEY);
    const tiempo = minutesOfUse(stored, Date.now());
    if (tiempo !== null) {
      dispatch(cargarEstadistica(ESTADISTICAS_VARNELT.TIEMPO_DE_USO, { tiempo }));
    }
  } catch {
    // See setTimeInitApp.
  }
}

/** Keeps the usage-time statistic while mounted: one period per stay in the foreground. */
export function useUsageTime(): void {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token);
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!leftForeground(appState)) {
      setTimeInitApp();
    } else if (token) {
      void getTimeFinishApp(dispatch);
    }
  }, [appState, token, dispatch]);
}
