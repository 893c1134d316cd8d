import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { AppThunk, RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export interface DatoRequerido {
  /** Whether the data is still missing from the store. */
  falta: (state: RootState) => boolean;
  /** Its load, or null while it cannot start yet (it waits for another one). */
  cargar: (state: RootState) => AppThunk | null;
}

/**
 * Starts the loads of the store data a screen needs whenever it draws with some missing, one
 * at a time per datum. When a load ends with its data still missing, `fallo` turns true so the
 * screen can offer a retry instead of an overlay that cannot be dismissed.
 */
export function useDatosRequeridos(datos: DatoRequerido[]): {
  faltan: boolean;
  fallo: boolean;
  reintentar: () => void;
} {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [fallo, setFallo] = useState(false);
  const enCurso = useRef(new Set<number>());
  // Which data are missing, not just whether any is: a load that ends while another waits for
  // it (the family group for the user's id) must redraw the screen, so that the next one starts.
  const faltantes = useAppSelector((state) =>
    datos.map((dato) => (dato.falta(state) ? '1' : '0')).join(''),
  );
  const faltan = faltantes.includes('1');

  useEffect(() => {
    if (fallo) return;
    datos.forEach((dato, index) => {
      if (enCurso.current.has(index) || !dato.falta(store.getState())) return;
      const carga = dato.cargar(store.getState());
      if (!carga) return;
      enCurso.current.add(index);
      void dispatch(carga).finally(() => {
        enCurso.current.delete(index);
        if (dato.falta(store.getState())) setFallo(true);
      });
    });
  });

  const reintentar = useCallback(() => setFallo(false), []);
  return { faltan, fallo: fallo && faltan, reintentar };
}
